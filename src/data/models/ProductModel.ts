/*
 * Decodes shop items and their units from API JSON into typed objects, and writes a reduced form
 * of them. An item's decoder reads its own fields first and then hands each unit entry to the unit
 * decoder, so an error from any level ends the whole item. Prices are rounded once, while
 * decoding, and stay texts from then on. The written form has other key names than the API and
 * fewer fields, so fromApi cannot read it back.
 */
import {
  DecodeError,
  readArray,
  readBoolOrNull,
  readInt,
  readIntOrNull,
  readList,
  readObject,
  readRecord,
  readText,
  readTextOrNull,
  type JsonRecord,
} from './json';
import { deepEqual } from '../../util/equality';
import { parseDecimalInt, roundDecimalText } from '../../util/decimal';

/** Sold loose (by weight) or packaged. */
export const ProductType = {
  open: 'open',
  packaged: 'packaged',
} as const;

/**
 * Shares its name with the constant above and is the union of its values, "open" or "packaged".
 */
export type ProductType = (typeof ProductType)[keyof typeof ProductType];

/** The API's "itemtype": exactly 1 is open, anything else (or none) packaged. */
export function productTypeFromCode(code: number | null): ProductType {
  return code === 1 ? ProductType.open : ProductType.packaged;
}

/** The "item_type" code an order line carries: 1 open, 2 packaged. */
export function productTypeCode(type: ProductType): 1 | 2 {
  // Not an exact inverse of productTypeFromCode: an API code of 3 is read as packaged and goes out
  // as 2.
  return type === ProductType.open ? 1 : 2;
}

/**
 * The smallest quantity is not part of this form.
 */
export interface ProductUnitMap {
  id: number;
  unit: string;
  price: string;
}

export interface ProductMap {
  id: number;
  name: string;
  /**
   * The type allows null, but ProductModel.toMap gives an array, empty when there are no units.
   */
  productUnits: ProductUnitMap[] | null;
  image: string;
  inStock: boolean;
}

/** One unit a product is sold in, with its price (one decimal) and smallest quantity. */
export class ProductUnit {
  constructor(
    readonly id: number,
    readonly unit: string,
    readonly price: string,
    readonly minQty: number,
  ) {}

  /** One element of an item's "itemqty". */
  static fromApi(json: unknown): ProductUnit {
    const map = readRecord(json, 'itemqty');
    const unitType = readObject(map, 'unit_type');
    return new ProductUnit(unitTypeId(unitType), readText(unitType, 'name'), price(map), readInt(map, 'min_quantity'));
  }

  toMap(): ProductUnitMap {
    return { id: this.id, unit: this.unit, price: this.price };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof ProductUnit && other.id === this.id && other.unit === this.unit && other.price === this.price && other.minQty === this.minQty;
  }

  toString(): string {
    return `ProductUnit(id: ${this.id}, unit: ${this.unit}, price: ${this.price}, minQty: ${this.minQty})`;
  }
}

// A unit type id comes as a JSON integer or as its decimal text.
function unitTypeId(unitType: JsonRecord): number {
  // Looked at before any typed read, because readInt refuses texts.
  const value = unitType.id;
  if (typeof value === 'string') {
    const id = parseDecimalInt(value);
    // Covers an empty text and a fraction: "7" gives 7, while "7.5" throws.
    if (id === null) throw new DecodeError(`"unit_type.id" must be a decimal integer, found "${value}"`);
    return id;
  }
  // A missing id also ends up here and fails in readInt.
  return readInt(unitType, 'id');
}

function price(map: JsonRecord): string {
  const text = readText(map, 'price');
  // Rounded on the text to one decimal, so "12.75" becomes "12.8". Cart lines take over this
  // rounded price, so their totals build on 12.8.
  const rounded = roundDecimalText(text, 1);
  if (rounded === null) throw new DecodeError(`"price" must be a decimal text, found "${text}"`);
  return rounded;
}

/** An item of a shop as the API lists it. */
export class ProductModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly altName: string,
    readonly productUnits: ProductUnit[],
    readonly image: string,
    readonly inStock: boolean,
    readonly type: ProductType,
    readonly description: string,
  ) {}

  /** An API item object; one bad unit fails the whole item. */
  static fromApi(json: unknown): ProductModel {
    const map = readRecord(json, 'item');
    const id = readInt(map, 'id');
    const name = readText(map, 'name');
    const image = readText(map, 'image');
    const description = readText(map, 'description');
    // Absent or null counts as 2, packaged.
    const type = productTypeFromCode(readIntOrNull(map, 'itemtype'));
    // With ?? an explicit false survives; only an absent or null status becomes true.
    const inStock = readBoolOrNull(map, 'status') ?? true;
    const altName = readTextOrNull(map, 'altname') ?? '';
    // An empty list passes and gives a product without units; a missing or null one throws.
    const units = readList(readArray(map, 'itemqty'), 'itemqty', (u) => ProductUnit.fromApi(u));
    return new ProductModel(id, name, altName, units, image, inStock, type, description);
  }

  get isOpen(): boolean {
    return this.type === ProductType.open;
  }

  /**
   * Units go in through toMap, not toJson, which already returns text and would put quoted strings
   * into the array.
   */
  toMap(): ProductMap {
    return {
      id: this.id,
      name: this.name,
      productUnits: this.productUnits.map((u) => u.toMap()),
      image: this.image,
      inStock: this.inStock,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Compares all eight fields, also those that toMap leaves out, so two products with the same
   * JSON text can still be unequal. The order of the units counts.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProductModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.altName === this.altName &&
      deepEqual(other.productUnits, this.productUnits) &&
      other.image === this.image &&
      other.inStock === this.inStock &&
      other.type === this.type &&
      other.description === this.description
    );
  }

  toString(): string {
    return (
      `ProductModel(id: ${this.id}, name: ${this.name}, altName: ${this.altName}, ` +
      `productUnits: [${this.productUnits.join(', ')}], image: ${this.image}, inStock: ${this.inStock}, ` +
      `type: ProductType.${this.type}, description: ${this.description})`
    );
  }
}
