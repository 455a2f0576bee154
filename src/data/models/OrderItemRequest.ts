import type { CartLine } from './CartLine';
import { truncate } from '../../util/decimal';

export interface OrderItemRequestJson {
  item: number;
  quantity: number;
  unit_type: number;
  item_type: number;
  weight: number;
}

/** One line of a new order, as the order placement body carries it. */
export class OrderItemRequest {
  constructor(
    readonly item: number,
    readonly quantity: number,
    readonly unitType: number,
    readonly itemType: number,
    readonly weight: number,
  ) {}

  /** A bag line as an order line; the weight is cut to its integer part (250.7 gives 250). */
  static fromCartLine(line: CartLine): OrderItemRequest {
    if (line.unitId === null || line.itemType === null) {
      throw new RangeError('a bag line without a unit or item type cannot be ordered');
    }
    return new OrderItemRequest(line.productId, line.quantity, line.unitId, line.itemType, truncate(line.weight));
  }

  toJson(): OrderItemRequestJson {
    return {
      item: this.item,
      quantity: this.quantity,
      unit_type: this.unitType,
      item_type: this.itemType,
      weight: this.weight,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OrderItemRequest &&
      other.item === this.item &&
      other.quantity === this.quantity &&
      other.unitType === this.unitType &&
      other.itemType === this.itemType &&
      other.weight === this.weight
    );
  }
}
