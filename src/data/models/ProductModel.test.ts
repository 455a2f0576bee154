/*
 * Checks the way from an API item through product and unit to a cart line and its total. Two
 * builders supply valid input, and each case replaces one part of it, so a failure points at that
 * part. The decoding cases separate fields with a default from those that must be present and well
 * typed. The later groups pin down equality, the exact serialized text and the arithmetic of a
 * line.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel, ProductType, ProductUnit, productTypeCode } from './ProductModel';
import { CartLine, CartLineFactory, CartSummary } from './CartLine';
import { DecodeError } from './json';

/**
 * Changes replace whole top-level values, so a new "itemqty" discards both units. Passing
 * undefined stands for a missing key.
 */
function apiItem(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 31,
    name: 'Basmati rice',
    image: 'rice.png',
    description: 'Long grain',
    itemtype: 1,
    status: true,
    altname: 'Chamal',
    itemqty: [
      { unit_type: { id: 2, name: 'kg' }, price: '120.00', min_quantity: 1 },
      { unit_type: { id: '3', name: 'sack' }, price: '2400', min_quantity: 1 },
    ],
    ...changes,
  };
}

/**
 * A valid unit entry. The merge is shallow: a case that changes "unit_type" must give the whole
 * object, which is how the missing id and missing name cases work.
 */
function unitWith(changes: Record<string, unknown>): Record<string, unknown> {
  return { unit_type: { id: 2, name: 'kg' }, price: '45', min_quantity: 1, ...changes };
}

describe('ProductModel.fromApi', () => {
  it('reads a full item', () => {
    const product = ProductModel.fromApi(apiItem());
    // The expected units show two conversions: prices get exactly one decimal ("120.00" to
    // "120.0", "2400" to "2400.0") and the text id "3" becomes the number 3.
    expect(
      product.equals(
        new ProductModel(
          31,
          'Basmati rice',
          'Chamal',
          [new ProductUnit(2, 'kg', '120.0', 1), new ProductUnit(3, 'sack', '2400.0', 1)],
          'rice.png',
          true,
          ProductType.open,
          'Long grain',
        ),
      ),
    ).toBe(true);
  });

  // The row with 3 shows that an unknown code falls back to packaged instead of failing.
  it.each([
    [undefined, ProductType.packaged],
    [null, ProductType.packaged],
    [1, ProductType.open],
    [2, ProductType.packaged],
    [3, ProductType.packaged],
  ])('itemtype %j is %s', (itemtype, type) => {
    expect(ProductModel.fromApi(apiItem({ itemtype })).type).toBe(type);
  });

  // Only an explicit false takes an item out of stock.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])('status %j is in stock: %s', (status, inStock) => {
    expect(ProductModel.fromApi(apiItem({ status })).inStock).toBe(inStock);
  });

  it('gives an empty alternative name when the API has none', () => {
    expect(ProductModel.fromApi(apiItem({ altname: null })).altName).toBe('');
    expect(ProductModel.fromApi(apiItem({ altname: undefined })).altName).toBe('');
  });

  // An empty list is valid, unlike a missing or null one, which fails in the table below.
  it('keeps an empty unit list', () => {
    expect(ProductModel.fromApi(apiItem({ itemqty: [] })).productUnits).toEqual([]);
  });

  // Values are not coerced: "31" is no id and "true" is no status. The last row puts the bad unit
  // after a good one, to show that the item fails rather than losing that unit.
  it.each([
    ['missing itemqty', { itemqty: undefined }],
    ['null itemqty', { itemqty: null }],
    ['id as text', { id: '31' }],
    ['missing name', { name: undefined }],
    ['itemtype as text', { itemtype: '1' }],
    ['status as text', { status: 'true' }],
    ['altname as a number', { altname: 5 }],
    ['a bad unit among good ones', { itemqty: [unitWith({}), unitWith({ price: 'free' })] }],
  ])('fails on %s', (_, changes) => {
    expect(() => ProductModel.fromApi(apiItem(changes))).toThrow(DecodeError);
  });
});

describe('ProductUnit.fromApi', () => {
  it('reads a numeric-text id like the same number', () => {
    const a = ProductUnit.fromApi(unitWith({ unit_type: { id: '7', name: 'kg' } }));
    const b = ProductUnit.fromApi(unitWith({ unit_type: { id: 7, name: 'kg' } }));
    expect(a.id).toBe(7);
    expect(a.equals(b)).toBe(true);
  });

  // Halves round up in the last kept digit, with carry: 99.95 becomes 100.0. A whole number gains
  // a decimal, so 45 becomes "45.0".
  it.each([
    ['45', '45.0'],
    ['12.75', '12.8'],
    ['99.95', '100.0'],
    ['0.05', '0.1'],
    ['120.00', '120.0'],
  ])('price %j becomes %j', (price, out) => {
    expect(ProductUnit.fromApi(unitWith({ price })).price).toBe(out);
  });

  // Partly numeric texts such as "45abc" are refused, not cut to 45, and a fractional id or
  // quantity is not truncated.
  it.each([
    ['id 7.5', { unit_type: { id: 7.5, name: 'kg' } }],
    ['id "7.5"', { unit_type: { id: '7.5', name: 'kg' } }],
    ['id ""', { unit_type: { id: '', name: 'kg' } }],
    ['missing id', { unit_type: { name: 'kg' } }],
    ['missing unit type', { unit_type: undefined }],
    ['missing unit name', { unit_type: { id: 1 } }],
    ['missing price', { price: undefined }],
    ['price as a number', { price: 45 }],
    ['unparsable price', { price: '45abc' }],
    ['empty price', { price: '' }],
    ['min quantity as text', { min_quantity: '1' }],
    ['min quantity 1.5', { min_quantity: 1.5 }],
  ])('fails on %s', (_, changes) => {
    expect(() => ProductUnit.fromApi(unitWith(changes))).toThrow(DecodeError);
  });
});

describe('product equality and map form', () => {
  it('compares all eight fields, the units element by element', () => {
    const a = ProductModel.fromApi(apiItem());
    expect(a.equals(ProductModel.fromApi(apiItem()))).toBe(true);
    expect(a.equals(ProductModel.fromApi(apiItem({ description: 'x' })))).toBe(false);
    expect(a.equals(ProductModel.fromApi(apiItem({ altname: null })))).toBe(false);
    const units = apiItem().itemqty as Record<string, unknown>[];
    // Only the second unit's smallest quantity differs, which proves that the comparison goes past
    // the first element and covers that field.
    expect(a.equals(ProductModel.fromApi(apiItem({ itemqty: [units[0], { ...units[1], min_quantity: 2 }] })))).toBe(false);
    // The same units in another order make a different product.
    expect(a.equals(ProductModel.fromApi(apiItem({ itemqty: [units[1], units[0]] })))).toBe(false);
  });

  // The result is text, so the key order counts as well. The alternative name, type, description
  // and smallest quantity are left out of it.
  it('writes only the listed keys', () => {
    const product = ProductModel.fromApi(apiItem());
    expect(product.toJson()).toBe(
      '{"id":31,"name":"Basmati rice","productUnits":[{"id":2,"unit":"kg","price":"120.0"},' +
        '{"id":3,"unit":"sack","price":"2400.0"}],"image":"rice.png","inStock":true}',
    );
    expect(product.productUnits[0].toJson()).toBe('{"id":2,"unit":"kg","price":"120.0"}');
  });

  it('names its fields in its debug text', () => {
    expect(String(ProductModel.fromApi(apiItem({ itemqty: [] })))).toBe(
      'ProductModel(id: 31, name: Basmati rice, altName: Chamal, productUnits: [], image: rice.png, ' +
        'inStock: true, type: ProductType.open, description: Long grain)',
    );
  });

  it('codes the type for order lines', () => {
    expect([productTypeCode(ProductType.open), productTypeCode(ProductType.packaged)]).toEqual([1, 2]);
  });
});

describe('CartLine', () => {
  // Shared by the tests below; kg costs "120.0".
  const product = ProductModel.fromApi(apiItem());
  const kg = product.productUnits[0];

  it('is made from a product and a unit', () => {
    const line = CartLineFactory.fromProduct(product, kg, 2, 1.5);
    // Spreading copies just the line's own fields, so the comparison leaves out the computed
    // total. The stock flag and item type are both numbers here: in stock gives 1, and so does
    // open.
    expect({ ...line }).toEqual({
      productId: 31,
      name: 'Basmati rice',
      quantity: 2,
      price: '120.0',
      unit: 'kg',
      unitId: 2,
      image: 'rice.png',
      inStockFlag: 1,
      itemType: 1,
      weight: 1.5,
    });
  });

  // The total is 120.0 x 3 x 1 = 360. An explicit null weight must act like an omitted one.
  it('weighs 1.0 without a weight, so its total is price times quantity', () => {
    const packaged = ProductModel.fromApi(apiItem({ itemtype: 2, status: false }));
    const line = CartLineFactory.fromProduct(packaged, kg, 3);
    expect([line.weight, line.itemType, line.inStockFlag, line.lineTotal]).toEqual([1, 2, 0, 360]);
    expect(CartLineFactory.fromProduct(packaged, kg, 3, null).weight).toBe(1);
  });

  // The first row is 45.0 x 2 x 1.5 = 135. Totals are floating-point products, so they are
  // compared with a tolerance.
  it.each([
    ['45.0', 2, 1.5, 135],
    ['12.8', 1, 1, 12.8],
    ['0.0', 5, 1, 0],
  ])('price %s x %d x %d is %d', (price, quantity, weight, total) => {
    // The price comes after the spread so that it replaces the kg price.
    const line = new CartLine({ ...CartLineFactory.fromProduct(product, kg, quantity, weight), price });
    expect(line.lineTotal).toBeCloseTo(total, 10);
  });

  // Building the line succeeds; the error comes only when the total is read.
  it('fails the total on a price that is not a number', () => {
    const line = new CartLine({ ...CartLineFactory.fromProduct(product, kg, 1), price: '12abc' });
    expect(() => line.lineTotal).toThrow(RangeError);
  });

  it('compares all ten fields and follows a quantity changed in place', () => {
    const a = CartLineFactory.fromProduct(product, kg, 2);
    const b = CartLineFactory.fromProduct(product, kg, 2);
    expect(a.equals(b)).toBe(true);
    // Quantity can be assigned on an existing line, so equality must use its current value.
    b.quantity = 3;
    expect(a.equals(b)).toBe(false);
    expect(a.equals(CartLineFactory.fromProduct(product, product.productUnits[1], 2))).toBe(false);
    expect(a.equals(CartLineFactory.fromProduct(product, kg, 2, 1.01))).toBe(false);
  });
});

describe('CartSummary', () => {
  it('gives one bill row per entry', () => {
    const summary = new CartSummary('3', '250', '250');
    expect(summary.toJson()).toEqual({ Items: '3', Total: 'Rs. 250' });
    // toEqual ignores key order, so the order of the rows needs its own check.
    expect(Object.keys(summary.toJson())).toEqual(['Items', 'Total']);
    expect(summary.equals(new CartSummary('3', '250', '250'))).toBe(true);
    // The third value appears in no bill row but still counts for equality.
    expect(summary.equals(new CartSummary('3', '250', '251'))).toBe(false);
  });
});
