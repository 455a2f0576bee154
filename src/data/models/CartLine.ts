import { ProductType, type ProductModel, type ProductUnit } from './ProductModel';
import { exactOf, exactOfNumber, fromInteger, multiply, parseDecimal, rupees, type Exact } from '../../util/decimal';

export interface CartLineFields {
  productId: number;
  name: string;
  quantity: number;
  price: string;
  unit: string;
  /** Unset (null) on lines rebuilt from an order's items. */
  unitId: number | null;
  image: string | null;
  inStockFlag: number | null;
  itemType: number | null;
  weight: number;
}

/** One line of the bag: a product in one unit, a quantity and, for loose goods, a weight. */
export class CartLine implements CartLineFields {
  readonly productId: number;
  readonly name: string;
  /** The bag changes it in place. */
  quantity: number;
  readonly price: string;
  readonly unit: string;
  readonly unitId: number | null;
  readonly image: string | null;
  readonly inStockFlag: number | null;
  readonly itemType: number | null;
  readonly weight: number;

  constructor(fields: CartLineFields) {
    this.productId = fields.productId;
    this.name = fields.name;
    this.quantity = fields.quantity;
    this.price = fields.price;
    this.unit = fields.unit;
    this.unitId = fields.unitId;
    this.image = fields.image;
    this.inStockFlag = fields.inStockFlag;
    this.itemType = fields.itemType;
    this.weight = fields.weight;
  }

  /** Price times quantity times weight; a price that is not a number fails. */
  get lineTotal(): number {
    const price = parseDecimal(this.price);
    if (price === null) throw new RangeError(`line price is not a number: "${this.price}"`);
    return price * this.quantity * this.weight;
  }

  /** Price times quantity times weight on the written digits (11.2 × 3 × 5 is 168); null when one of them is not a number. */
  get exactTotal(): Exact | null {
    const price = exactOf(this.price);
    const weight = exactOfNumber(this.weight);
    if (price === null || weight === null || !Number.isSafeInteger(this.quantity)) return null;
    return multiply(multiply(price, fromInteger(BigInt(this.quantity))), weight);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CartLine &&
      other.productId === this.productId &&
      other.name === this.name &&
      other.quantity === this.quantity &&
      other.price === this.price &&
      other.unit === this.unit &&
      other.unitId === this.unitId &&
      other.image === this.image &&
      other.inStockFlag === this.inStockFlag &&
      other.itemType === this.itemType &&
      other.weight === this.weight
    );
  }

  toString(): string {
    return (
      `CartLine(productId: ${this.productId}, name: ${this.name}, quantity: ${this.quantity}, ` +
      `price: ${this.price}, unit: ${this.unit}, unitId: ${this.unitId}, image: ${this.image}, ` +
      `inStockFlag: ${this.inStockFlag}, itemType: ${this.itemType}, weight: ${this.weight})`
    );
  }
}

export const CartLineFactory = {
  /** A bag line for `product` in `unit`; without a weight the line weighs 1.0. */
  fromProduct(product: ProductModel, unit: ProductUnit, quantity: number, weight?: number | null): CartLine {
    return new CartLine({
      productId: product.id,
      name: product.name,
      quantity,
      price: unit.price,
      unit: unit.unit,
      unitId: unit.id,
      image: product.image,
      inStockFlag: product.inStock ? 1 : 0,
      itemType: product.type === ProductType.open ? 1 : 2,
      weight: weight ?? 1.0,
    });
  },
};

/** The bag's bill rows. */
export class CartSummary {
  constructor(
    /** Number of items, as text. */
    readonly items: string,
    /** Total in whole rupees, as text. */
    readonly total: string,
    /** What the minimum-order test compares, as text. */
    readonly adjustedTotal: string,
  ) {}

  /** One bill row per entry, the key being the row's label. */
  toJson(): { Items: string; Total: string } {
    return { Items: this.items, Total: rupees(this.total) };
  }

  equals(other: unknown): boolean {
    return other instanceof CartSummary && other.items === this.items && other.total === this.total && other.adjustedTotal === this.adjustedTotal;
  }
}
