// The sheet in which the buyer picks the unit, the weight of loose goods and
// the quantity of one product, and hands the line to the owner.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { CartLineFactory, type CartLine } from '../../../data/models/CartLine';
import type { ProductModel, ProductUnit } from '../../../data/models/ProductModel';
import { useRootNavigator } from '../../../nav';
import { KeyboardSignalToken, useKeyboardShown, type KeyboardSignal } from '../../../platform/keyboard';
import { Colors, PrimaryButton, QuantityStepper, showImagePreview, SvgIcon, TitledSection } from '../../../ui/kit';
import { locator } from '../../../util/locator';
import { CoverImage } from '../../../ui/widgets/CoverImage';
import { amountText, displayText, validateWeight } from './sheetRules';
import { UnitDropdown } from './UnitDropdown';
import './sheet.css';

export { amountText, displayText, validateWeight } from './sheetRules';

/**
 * Shares of the owner's area that the sheet's height may take; it opens at the smaller one.
 */
const MIN_FRACTION = 0.6;
const MAX_FRACTION = 0.8;

/**
 * Used where no keyboard signal is registered: it reports a hidden keyboard and never calls a
 * listener, so the add bar stays in view.
 */
const noKeyboard: KeyboardSignal = { isShown: () => false, subscribe: () => () => {} };

/**
 * Asks before getting, so the sheet also works where nothing was registered under the token.
 */
function keyboardSignal(): KeyboardSignal {
  return locator.isRegistered(KeyboardSignalToken) ? locator.get(KeyboardSignalToken) : noKeyboard;
}

/** Dragging the top of the sheet between 0.6 and 0.8 of the owner's area. */
function useSheetDrag() {
  const [fraction, setFraction] = useState(MIN_FRACTION);
  // Held in a ref because it changes nothing on screen by itself; null means that no drag is under
  // way.
  const drag = useRef<{ startY: number; startFraction: number; areaHeight: number } | null>(null);
  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    // The height is measured on the nearest ancestor marked data-sheet-area, so an owner that
    // shows the sheet in part of the page needs that mark; otherwise the body counts.
    const area = (event.currentTarget.closest('[data-sheet-area]') as HTMLElement | null) ?? document.body;
    // The start values stay fixed for the whole drag. A height of 0, as in a DOM without layout,
    // becomes 1 so that the division in onPointerMove stays finite.
    drag.current = { startY: event.clientY, startFraction: fraction, areaHeight: area.clientHeight || 1 };
    // Capture keeps the moves coming to the grab area after the pointer has left it; the call is
    // optional because some DOMs lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    // A mouse also sends moves with no button pressed; without a drag they are ignored.
    if (!d) return;
    // Screen y grows downwards, so start minus current is positive when dragging up. In an area
    // 800 high, 80 up from 0.6 gives 0.7, and 240 up gives 0.9, which is cut to 0.8.
    const next = d.startFraction + (d.startY - event.clientY) / d.areaHeight;
    setFraction(Math.min(MAX_FRACTION, Math.max(MIN_FRACTION, next)));
  };
  const onPointerUp = () => {
    drag.current = null;
  };
  // A cancelled pointer ends the drag like a release, or later moves would go on resizing the
  // sheet.
  return { fraction, handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp } };
}

export interface AddToBagSheetProps {
  /** Must have at least one unit. */
  product: ProductModel;
  /**
   * Gets a line only once its weight has passed validation. The sheet does not close itself, so
   * that is left to the owner.
   */
  onAdd: (line: CartLine) => void;
}

export function AddToBagSheet({ product, onAdd }: AddToBagSheetProps) {
  const root = useRootNavigator();
  const firstUnit = product.productUnits[0];
  // The first unit seeds the state below, so a product without units is stopped here; callers
  // filter such products out beforehand.
  if (!firstUnit) throw new Error('the add-to-bag sheet needs a product with a unit');
  // This and the initial values below are read at mount only. Showing another product takes a
  // fresh mount, for instance through a key, or the old unit and weight would stay.
  const [selectedUnit, setSelectedUnit] = useState<ProductUnit>(firstUnit);
  const [quantity, setQuantity] = useState(1);
  // Kept as text, not as a number, so the field can hold an empty or half-typed value while the
  // message explains it.
  const [weightText, setWeightText] = useState(String(firstUnit.minQty));
  // The function itself is passed, so React calls it once at mount and the sheet stays with one
  // signal across renders.
  const [signal] = useState(keyboardSignal);
  const keyboardShown = useKeyboardShown(signal);
  const { fraction, handlers } = useSheetDrag();

  const open = product.isOpen;
  // A packaged product has no field, but its weight is the unit's minimum.
  const weight = open ? weightText : String(selectedUnit.minQty);
  // Worked out for a refused weight too, as the summary and the button show it while the buyer
  // types. A price of 60.0, weight 2 and quantity 3 give 360.0.
  const amount = amountText(selectedUnit, quantity, weight);
  // An empty message means a valid weight; a packaged product has nothing to validate.
  const message = open ? validateWeight(selectedUnit, weightText) : '';

  const chooseUnit = (unit: ProductUnit) => {
    setSelectedUnit(unit);
    // The weight has to change along with the unit: a "1" left over from kg would be below a
    // minimum of 250 gm. The quantity is kept.
    setWeightText(String(unit.minQty));
  };

  const addToBag = () => {
    // The button can be tapped while the weight is wrong, so this check is what keeps a bad line
    // from the owner. It also has to come before Number, which would turn an empty text into 0.
    if (open && validateWeight(selectedUnit, weightText) !== '') return;
    const w = open ? Number(weightText) : selectedUnit.minQty;
    onAdd(CartLineFactory.fromProduct(product, selectedUnit, quantity, w));
  };

  return (
    <section className="item-sheet" role="dialog" aria-label={product.name} data-testid="add-to-bag-sheet" style={{ height: `${fraction * 100}%` }}>
      <div className="item-sheet-grab-area" {...handlers}>
        <span className="item-sheet-grab-bar" />
      </div>
      <div className="item-sheet-body">
        <div className="item-sheet-header">
          <button
            type="button"
            className="item-sheet-thumb"
            aria-label="Picture"
            onClick={product.image ? () => void showImagePreview(root, product.image) : undefined}
          >
            <CoverImage url={product.image || null} fallback="assets/images/spinach.jpg" spinnerSize={24} />
          </button>
          <div className="item-sheet-header-texts">
            <span className="item-sheet-name-row">
              <span className="item-sheet-name">{product.name}</span>
              <SvgIcon assetPath={open ? 'assets/icons/khulla.svg' : 'assets/icons/packed.svg'} size={16} />
            </span>
            <span className="item-sheet-alt-name">{product.altName === '' ? '' : `( ${product.altName} )`}</span>
            <span className="item-sheet-kind">{open ? 'Khulla (Open)' : 'Packaged'}</span>
            <span className="item-sheet-unit-price">{`Rs. ${selectedUnit.price} per ${selectedUnit.unit}`}</span>
          </div>
        </div>

        <div className="item-sheet-choice-row">
          <div className="item-sheet-choice-left">
            <span className="item-sheet-label">{open ? 'Weight' : ''}</span>
            {open ? (
              <div className="item-sheet-weight-row">
                <div className="item-sheet-weight-column">
                  <div className="item-sheet-box item-sheet-weight-box">
                    <input
                      className="item-sheet-weight-input"
                      aria-label="Weight"
                      inputMode="numeric"
                      pattern="[0-9]*"
                      maxLength={3}
                      autoComplete="off"
                      value={weightText}
                      onChange={(event) => setWeightText(event.target.value)}
                    />
                  </div>
                  <span className="item-sheet-weight-error" role={message ? 'alert' : undefined}>
                    {message}
                  </span>
                </div>
                <UnitDropdown product={product} selectedUnit={selectedUnit} onChange={chooseUnit} />
              </div>
            ) : (
              <div className="item-sheet-weight-row">
                <UnitDropdown product={product} selectedUnit={selectedUnit} onChange={chooseUnit} />
                <span className="item-sheet-free" />
              </div>
            )}
          </div>
          <div className="item-sheet-choice-right">
            <span className="item-sheet-label">Quantity</span>
            <QuantityStepper
              onChanged={(q) => {
                // The stepper is given no value, so it keeps its own count and this state follows
                // what it reports.
                setQuantity(q);
                return true;
              }}
            />
          </div>
        </div>
        <hr className="item-sheet-divider" />

        <div className="item-sheet-summary" data-testid="sheet-summary">
          <span className="item-sheet-summary-text">{`${displayText(product, selectedUnit, weight)} ( x ${quantity} )`}</span>
          <span className="item-sheet-summary-amount">{`Rs. ${amount}`}</span>
        </div>
        <hr className="item-sheet-divider item-sheet-divider-after" />

        {product.description !== '' ? (
          <TitledSection label="Description" labelClassName="item-sheet-description-title">
            <p className="item-sheet-description">{product.description}</p>
          </TitledSection>
        ) : null}
        <div className="item-sheet-end-gap" />
      </div>
      {keyboardShown ? null : (
        <div className="item-sheet-add-bar">
          <PrimaryButton
            onTap={addToBag}
            child={
              <span className="item-sheet-add-label">
                <SvgIcon assetPath="assets/icons/bag.svg" size={24} colour={Colors.white} />
                <span>{`Add to Bag (Rs. ${amount})`}</span>
              </span>
            }
          />
        </div>
      )}
    </section>
  );
}
