/*
 * Draws one bag line and passes its taps up to the owner. The tile gets no index: `BagScreen`
 * binds each callback to the line's position in the cart, so the tile can only change or remove
 * its own line.
 */
import type { CartLine } from '../../../data/models/CartLine';
import { QuantityStepper, RoundIconButton } from '../../../ui/kit';
import { CoverImage } from '../../../ui/widgets/CoverImage';
import { lineTotalWhole, wholeWeight } from './lineAmounts';
import './bag.css';

export interface BagItemTileProps {
  line: CartLine;
  /** Asked before every quantity change; true allows it. */
  onQuantityChanged: (quantity: number) => boolean;
  onRemove: () => void;
}

/** One line of the bag: picture, name, price per unit, weight, line total and the quantity stepper. */
export function BagItemTile({ line, onQuantityChanged, onRemove }: BagItemTileProps) {
  // A line at 11.2 per kg, weight 5 and quantity 3 reads "Rs. 11.2 / kg", "5 kg" and "Rs. 168":
  // the unit price is printed as stored, while weight and total pass through the whole-number
  // helpers.
  return (
    <div className="bag-tile" data-testid="bag-line">
      <div className="bag-tile-row">
        <div className="bag-tile-image">
          <CoverImage url={line.image} fallback="assets/images/spinach.jpg" spinnerSize={20} />
        </div>
        <div className="bag-tile-text">
          <span className="bag-tile-name">{line.name}</span>
          <span className="bag-tile-muted">{`Rs. ${line.price} / ${line.unit}`}</span>
          <span className="bag-tile-muted">{`${wholeWeight(line.weight)} ${line.unit}`}</span>
        </div>
        <div className="bag-tile-end">
          <span className="bag-tile-total" data-testid="bag-line-total">{`Rs. ${lineTotalWhole(line)}`}</span>
          <span className="bag-gap-10" />
          <QuantityStepper initial={line.quantity} onChanged={onQuantityChanged} />
        </div>
      </div>
      <div className="bag-tile-remove">
        <RoundIconButton onTap={onRemove} />
      </div>
    </div>
  );
}
