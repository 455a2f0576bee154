/*
 * Offers a product's units in a native select and reports the chosen unit object, not its id, to
 * the owner.
 */
import type { ProductModel, ProductUnit } from '../../../data/models/ProductModel';

export interface UnitDropdownProps {
  product: ProductModel;
  /**
   * The owner holds the selection; a choice stays visible only once it comes back through this
   * prop.
   */
  selectedUnit: ProductUnit;
  onChange: (unit: ProductUnit) => void;
}

/** The product's units by name; choosing one selects the first unit with that id. */
export function UnitDropdown({ product, selectedUnit, onChange }: UnitDropdownProps) {
  return (
    <div className="item-sheet-box item-sheet-unit-box">
      <select
        className="item-sheet-unit-select"
        aria-label="Unit"
        value={String(selectedUnit.id)}
        onChange={(event) => {
          // A select's value is text, so the ids are compared as text; a value that matches no
          // unit changes nothing.
          const unit = product.productUnits.find((u) => String(u.id) === event.target.value);
          if (unit) onChange(unit);
        }}
      >
        {product.productUnits.map((unit, i) => (
          <option key={`${unit.id}-${i}`} value={String(unit.id)}>
            {unit.unit}
          </option>
        ))}
      </select>
    </div>
  );
}
