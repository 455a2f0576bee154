/*
 * Follows one API transaction through two steps: `Transaction.fromJson` checks and decodes it,
 * then `Order.fromTransaction` turns the result into the order shown on the screens. The first
 * step keeps codes and amounts as texts and leaves absent optional values null; the second maps
 * the codes, converts the amounts and fills in defaults. The order cases go through `fromJson` as
 * well, so a decoding break shows up in both groups.
 */
import { describe, expect, it } from 'vitest';
import { Transaction } from './Transaction';
import { Order } from './Order';
import { CartLine } from './CartLine';
import { OrderStatus, TransactionType } from './orderCodes';
import { DecodeError } from './json';
import { parseIsoDateTimeStrict } from '../../util/isoDate';
import { apiTransaction as listedTransaction } from '../../testing/unit/orderFixtures';

/** A paid Khalti order with every optional field filled, so that each one shows in what is read. */
function apiTransaction(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Values not set here, such as the lines, the delivery charge and `modified_at`, come from the
  // shared fixture, so the expectations below depend on it too. `changes` is spread last and wins
  // over the values above it.
  return listedTransaction('TXN-1/a', {
    created_at: '2024-05-09T10:00:00.123456+05:45',
    transaction_type: 'KH',
    transaction_status: 'A',
    transaction_amount: '450.2',
    sellerprofile: seller({}),
    scheduleDateTime: '2024-05-09T12:00:00',
    transaction_qrcode: 'qr.png',
    online_txn_fee: '9.5',
    ...changes,
  });
}

/**
 * `changes` replaces `user` or `shop` as a whole, so passing a null shop removes the shop and
 * keeps the user.
 */
function seller(changes: Record<string, unknown>): Record<string, unknown> {
  return { user: { id: 3, phone: '9800000001' }, shop: { id: 21, title: 'Momo House', image: 'm.png' }, ...changes };
}

describe('Transaction.fromJson', () => {
  it('reads a full transaction', () => {
    const t = Transaction.fromJson(apiTransaction());
    // Type, status and amounts are still the raw texts at this stage, for example 'KH' and
    // '450.2'.
    expect(t).toMatchObject({
      transactedBy: 8,
      transactionId: 'TXN-1/a',
      transactionType: 'KH',
      transactionStatus: 'A',
      hasPaid: false,
      deliveryCharge: '50',
      transactionAmount: '450.2',
      isInstantDelivery: true,
      isScheduleDelivery: false,
      willCollect: false,
      transactionCode: 'AB12',
      transactionQrcode: 'qr.png',
      onlineTxnFee: '9.5',
    });
    // The fraction .123456 is 123 milliseconds and 456 microseconds, and `microsecond` holds only
    // the last three digits.
    expect(t.createdAt.microsecond).toBe(456);
    // `Date.UTC` counts months from zero, so 4 is May. The expected 05:45 UTC is 11:30 at the
    // offset +05:45.
    expect(t.modifiedAt.instant).toBe(Date.UTC(2024, 4, 9, 5, 45));
    expect(t.items[0]).toMatchObject({ transaction: 'TXN-1/a', quantity: 2, unitType: 'plate', price: '150.0', weight: '1.0' });
    expect(t.items[0].item).toMatchObject({ name: 'Momo', sellerprofile: 3, description: 'Steamed', catname: 5 });
    expect(t.sellerProfile).toMatchObject({ userId: 3, phone: '9800000001' });
    expect(t.sellerProfile.shop).toMatchObject({ id: 21, title: 'Momo House', image: 'm.png' });
    expect(t.scheduleDateTime?.hour).toBe(12);
  });

  // The rows carry a weight because a line without one is refused; the name has a fallback, the
  // weight does not.
  it.each([
    ['an item without "item"', { items: [{ weight: '2' }] }],
    ['an empty "item"', { items: [{ item: {}, weight: '2' }] }],
    ['a null "item"', { items: [{ item: null, weight: '2' }] }],
  ])('names a line "Unnamed" for %s', (_, changes) => {
    expect(Transaction.fromJson(apiTransaction(changes)).items[0].item.name).toBe('Unnamed');
  });

  it('reads a null line as an empty object, which lacks the required weight', () => {
    // The pattern is matched against the message, so an error about the null line itself, without
    // a word on the weight, would not pass.
    expect(() => Transaction.fromJson(apiTransaction({ items: [null] }))).toThrow(/weight/);
  });

  it('leaves the seller shop empty when it is missing', () => {
    for (const shop of [undefined, null]) {
      const t = Transaction.fromJson(apiTransaction({ sellerprofile: seller({ shop }) }));
      // The shop is an object with null fields and not null itself, so code may read
      // `sellerProfile.shop.id` without a check before it.
      expect(t.sellerProfile.shop).toMatchObject({ id: null, title: null, image: null });
    }
  });

  // An unreadable schedule text is dropped quietly, whereas the same kind of text in `created_at`
  // fails the transaction. A schedule of the wrong type, such as a number, still fails.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['not a date-time', 'tomorrow'],
  ])('reads a schedule that is %s as none', (_, scheduleDateTime) => {
    expect(Transaction.fromJson(apiTransaction({ scheduleDateTime })).scheduleDateTime).toBeNull();
  });

  it('keeps optional values empty when absent', () => {
    const t = Transaction.fromJson(apiTransaction({ transacted_by: undefined, has_paid: undefined, transaction_code: null, willCollect: undefined }));
    // An absent `has_paid` stays null here and is not yet false; `Order.fromTransaction` makes
    // that choice later.
    expect([t.transactedBy, t.hasPaid, t.transactionCode, t.willCollect]).toEqual([null, null, null, null]);
  });

  // The amounts follow different rules. `transaction_amount` must be a text holding a number,
  // while `delivery_charge` and `online_txn_fee` must be present and not null but may hold words:
  // 'free' gets through decoding in the order cases below.
  it.each([
    ['created_at not a date-time', { created_at: '09/05/2024' }],
    ['missing modified_at', { modified_at: undefined }],
    ['missing items', { items: undefined }],
    ['items not a list', { items: {} }],
    ['an item that is a text', { items: ['x'] }],
    ['an item without weight', { items: [{ item: {}, quantity: 1 }] }],
    ['an item weight that is not a number text', { items: [{ weight: 'heavy' }] }],
    ['an item weight as a number', { items: [{ weight: 1 }] }],
    ['an item quantity as text', { items: [{ weight: '1', quantity: '2' }] }],
    ['missing sellerprofile', { sellerprofile: undefined }],
    ['sellerprofile without user', { sellerprofile: { shop: { id: 1 } } }],
    ['a seller shop id as text', { sellerprofile: seller({ shop: { id: '21' } }) }],
    ['missing transaction_amount', { transaction_amount: undefined }],
    ['transaction_amount not a number text', { transaction_amount: 'lots' }],
    ['transaction_amount as a number', { transaction_amount: 450.2 }],
    ['null delivery_charge', { delivery_charge: null }],
    ['missing delivery_charge', { delivery_charge: undefined }],
    ['null online_txn_fee', { online_txn_fee: null }],
    ['missing online_txn_fee', { online_txn_fee: undefined }],
    ['transacted_by as text', { transacted_by: '8' }],
    ['has_paid as text', { has_paid: 'false' }],
    ['scheduleDateTime as a number', { scheduleDateTime: 1715234400 }],
    ['missing transaction_id', { transaction_id: undefined }],
    ['status as a number', { transaction_status: 1 }],
  ])('fails on %s', (_, changes) => {
    expect(() => Transaction.fromJson(apiTransaction(changes))).toThrow(DecodeError);
  });
});

describe('Order.fromTransaction', () => {
  it('builds the order the screens show', () => {
    const order = Order.fromTransaction(Transaction.fromJson(apiTransaction()));
    // The codes become enum values, 'A' to processing and 'KH' to khalti, and the amount texts
    // become numbers, so '9.5' turns into 9.5.
    expect(order).toMatchObject({
      id: 'TXN-1/a',
      orderStatus: OrderStatus.processing,
      transactionType: TransactionType.khalti,
      qrImage: 'qr.png',
      code: 'AB12',
      total: 450.2,
      isLocationSend: true,
      hasPaid: false,
      deliveryCharge: 50,
      onlineTxnFee: 9.5,
      phone: '9800000001',
    });
    // The order carries the time of the last change, 11:30, and not the creation time of 10:00.
    expect(order.date.equals(parseIsoDateTimeStrict('2024-05-09T11:30:00+05:45'))).toBe(true);
    expect([order.pasal.id, order.pasal.name, order.pasal.image, order.pasal.ratingValue, order.pasal.address]).toEqual([21, 'Momo House', 'm.png', 0, null]);
    expect(order.products).toHaveLength(1);
    // The line's weight text '1.0' becomes the number 1, while its price stays the text '150.0'.
    expect(
      order.products[0].equals(
        new CartLine({
          productId: 1,
          name: 'Momo',
          quantity: 2,
          price: '150.0',
          unit: 'plate',
          unitId: null,
          image: null,
          inStockFlag: null,
          itemType: null,
          weight: 1,
        }),
      ),
    ).toBe(true);
  });

  // 450.2 + 50 = 500.2 is raised to 501, then 501 + 9.5 = 510.5 is raised to 511. A single ceiling
  // over the plain sum of 509.7 would give 510.
  it('adds the charges with ceilings taken one after the other', () => {
    const order = Order.fromTransaction(Transaction.fromJson(apiTransaction()));
    expect([order.totalWithDelivery, order.grandTotal]).toEqual([501, 511]);
  });

  // A charge or fee that is not a number counts as 0, so 450.2 with 'free' and 'n/a' gives 451
  // twice. In the last row 99.5 + 0.5 is exactly 100 and stays there, and the fee of 0.01 then
  // lifts the grand total to 101.
  it.each([
    ['100.0', '0.0', '0', 100, 100],
    ['100.01', '0.0', '0', 101, 101],
    ['450.2', 'free', 'n/a', 451, 451],
    ['99.5', '0.5', '0.01', 100, 101],
  ])('amount %s, charge %s, fee %s give %d and %d', (amount, charge, fee, withDelivery, grand) => {
    const order = Order.fromTransaction(Transaction.fromJson(apiTransaction({ transaction_amount: amount, delivery_charge: charge, online_txn_fee: fee })));
    expect([order.totalWithDelivery, order.grandTotal]).toEqual([withDelivery, grand]);
  });

  it('gives a shop without id, name or image when the seller has none', () => {
    const order = Order.fromTransaction(Transaction.fromJson(apiTransaction({ sellerprofile: seller({ shop: null }) })));
    expect([order.pasal.id, order.pasal.name, order.pasal.image]).toEqual([null, null, null]);
  });

  // The type code is matched with its case, so 'kh' is not khalti and ends up as `pickBy`. A
  // seller without a phone gives an empty text, and an unknown payment state counts as not paid.
  it('falls back for missing optional values', () => {
    const order = Order.fromTransaction(
      Transaction.fromJson(
        apiTransaction({
          scheduleDateTime: null,
          has_paid: null,
          sellerprofile: { user: { id: 3 } },
          transaction_status: 'O',
          transaction_type: 'kh',
        }),
      ),
    );
    expect([order.isLocationSend, order.hasPaid, order.phone, order.orderStatus, order.transactionType]).toEqual([
      false,
      false,
      '',
      OrderStatus.pending,
      TransactionType.pickBy,
    ]);
  });

  it('is equal only with the same shop object and equal fields', () => {
    const t = Transaction.fromJson(apiTransaction());
    const a = Order.fromTransaction(t);
    const b = Order.fromTransaction(t);
    // Each call makes its own shop object and shops have no value equality, so two orders from one
    // transaction differ.
    expect(a.equals(b)).toBe(false);
    // Sharing the shop of `a` removes that one difference; the copies below then change a single
    // field each, down to one second in the date.
    const same = new Order({ ...b, pasal: a.pasal });
    expect(a.equals(same)).toBe(true);
    expect(a.equals(new Order({ ...same, hasPaid: true }))).toBe(false);
    expect(a.equals(new Order({ ...same, date: parseIsoDateTimeStrict('2024-05-09T11:30:01+05:45') }))).toBe(false);
    const otherLine = new CartLine({ ...a.products[0], quantity: 3 });
    expect(a.equals(new Order({ ...same, products: [otherLine] }))).toBe(false);
  });

  it('names its fields in its debug text', () => {
    const text = String(Order.fromTransaction(Transaction.fromJson(apiTransaction())));
    expect(text.startsWith('Order(id: TXN-1/a, pasal: ')).toBe(true);
    const at = (name: string) => text.indexOf(`${name}: `);
    const names = ['pasal', 'products', 'date', 'qrImage', 'code', 'total', 'isLocationSend', 'hasPaid'];
    // The positions are sorted as numbers, since the default sort would compare them as texts.
    expect(names.map(at)).toEqual([...names.map(at)].sort((x, y) => x - y));
    // A missing name gives -1, which could still pass the order check if it came first, so
    // presence is tested separately.
    expect(names.every((n) => at(n) > 0)).toBe(true);
  });
});
