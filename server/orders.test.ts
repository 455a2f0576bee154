/*
 * Drives the buyer's order endpoints from placing to payment, checking both what the server takes
 * and what it refuses. Tests send requests to a server made for them, and many then read the
 * buyer's list again, so that a refusal is also judged by what stayed unchanged. The full path is
 * to place an order, send its delivery details, have it accepted through /__control, and pay with
 * a proof from a wallet. Payment is refused before acceptance, so these steps must keep their
 * order. TXA ids belong to the signed-in demo buyer, TXB2001 to another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiServer } from './api';
import { paisaOf } from './money';
import { call, INSTANT_DELIVERY, login, newServer, problemsOf, shapes, walletProof } from './testSupport';

// The order life cycle as the app drives it, and the bodies it must send.

interface Order {
  transaction_id: string;
  /**
   * 'O' is an order just placed, 'P' one whose delivery details were taken, and 'A' one accepted,
   * the state in which it can be paid.
   */
  transaction_status: string;
  /**
   * Paying sets this to the wallet used: 'KH' after a Khalti payment, 'ES' after an eSewa one.
   */
  transaction_type: string;
  /**
   * Rupees as decimal text, such as '32500000000.00'. Khalti counts in paisa, so its tests convert
   * this first.
   */
  transaction_amount: string;
  delivery_charge: string;
  has_paid: boolean;
  /**
   * The delivery flags come back as real booleans, although the app must send this one and the
   * next as the texts 'True' and 'False'.
   */
  isInstantDelivery: boolean;
  isScheduleDelivery: boolean;
  /**
   * Null for an instant delivery. Otherwise it carries the +05:45 offset, which the app must not
   * send.
   */
  scheduleDateTime: string | null;
  transacted_by: number;
  /**
   * The price is for one unit of unit_type, so a loose line costs price × weight × quantity, while
   * a packaged line leaves the weight out.
   */
  items: { quantity: number; unit_type: string; price: string; weight: string }[];
}

// Scheduled times lie ahead: the stand-in refuses one that has passed.
const NEXT_YEAR = new Date().getFullYear() + 1;
/**
 * Written without a zone suffix because the server refuses one. It reads the time as Nepal's.
 */
const at = `${NEXT_YEAR}-05-09T14:30:00.000`;

// Shop 1's scheduled delivery (it charges Rs. 50 for it), and its instant one (Rs. 100).
const details = {
  ...INSTANT_DELIVERY,
  remarks: '',
  delivery_charge: '50',
  isInstantDelivery: 'False',
  isScheduleDelivery: 'True',
  scheduleDateTime: at,
  DineInDateTime: at,
  pickByDateTime: at,
};
/**
 * A valid instant delivery that the refusal cases below spoil one field at a time.
 */
const instant = { ...INSTANT_DELIVERY, remarks: '' };

// Potato (open, Rs. 65 a kg or 250 gm at least) and Milk 1 L (packaged) of shop 1, whose minimum order is Rs. 500.
const potatoKg = { item: 1001, quantity: 3, unit_type: 1, item_type: 1, weight: 3 };
/**
 * On its own this stays under the shop's minimum, which one of the refusal cases relies on.
 */
const milk = { item: 1028, quantity: 1, unit_type: 5, item_type: 2, weight: 1 };

describe('orders', () => {
  let server: ApiServer;
  let token: string;
  // The default for `as` is evaluated at call time, so it picks up the token of the current test
  // and not the unset one from when this function was defined.
  const orders = async (as = token) => ((await call(server.app, 'GET', '/transaction/buyer/', { token: as })).body as { results: Order[] }).results;
  // Searches the signed-in buyer's list only, so a cancelled order and another buyer's order both
  // come out as undefined.
  const order = async (id: string) => (await orders()).find((o) => o.transaction_id === id);

  // Many tests change TXA1001 or TXA1003 and expect to find them as seeded, so a server shared
  // between tests would make the results depend on their order.
  beforeEach(async () => {
    server = newServer();
    token = await login(server);
  });

  it('seeds the demo buyer with orders in every status and payment type, all in the shape the app reads', async () => {
    const list = await orders();
    // Comparing sets ignores how many orders have a status, but fails on a missing status as well
    // as on an unknown one.
    expect(new Set(list.map((o) => o.transaction_status))).toEqual(new Set(['O', 'P', 'A', 'C', 'S', 'D']));
    for (const type of ['OD', 'ES', 'KH']) expect(list.some((o) => o.transaction_type === type)).toBe(true);
    expect(list.every((o) => o.transacted_by === 1)).toBe(true);
    for (const o of list) expect(problemsOf(shapes.transaction, o)).toEqual([]);
  });

  it('places an order, takes its delivery details with "True"/"False" as booleans, is paid, and lists it first', async () => {
    // The potatoes alone come to 3 × 3 × Rs. 65 = Rs. 585, which lifts the order over the Rs. 500
    // minimum.
    const placed = await call(server.app, 'POST', '/transaction/add/', { body: [potatoKg, milk], token });
    expect(placed.status).toBe(201);
    const id = (placed.body as { transaction_id: string }).transaction_id;

    const fresh = (await orders())[0]!;
    expect(fresh.transaction_id).toBe(id);
    expect(fresh.transaction_status).toBe('O');
    // The prices come from the answer itself, so the sum below is checked against what the order
    // recorded.
    const potatoPrice = Number(fresh.items[0]!.price);
    const milkPrice = Number(fresh.items[1]!.price);
    // The potato line multiplies by 3 twice, once for its weight in kg and once for its quantity.
    // The milk line is one packet, so its price counts once.
    expect(Number(fresh.transaction_amount)).toBeCloseTo(potatoPrice * 3 * 3 + milkPrice, 2);
    // Unit numbers sent by the app come back as names (1 as 'kg', 5 as 'packet'), and weights as
    // text with one decimal.
    expect(fresh.items.map((i) => [i.quantity, i.unit_type, i.weight])).toEqual([
      [3, 'kg', '3.0'],
      [1, 'packet', '1.0'],
    ]);

    const updated = await call(server.app, 'PATCH', `/transaction/update/${id}/`, { body: details, token });
    expect(updated.status).toBe(200);
    const sent = (await order(id))!;
    // Sending the details moves the order from 'O' to 'P'. The time keeps its clock reading,
    // gaining three more fraction digits and Nepal's offset.
    expect(sent).toMatchObject({
      transaction_status: 'P',
      delivery_charge: '50',
      isInstantDelivery: false,
      isScheduleDelivery: true,
      scheduleDateTime: `${NEXT_YEAR}-05-09T14:30:00.000000+05:45`,
    });

    // Only an accepted order can be paid, and the buyer's own endpoints do not accept one, so the
    // test takes the seller's part here.
    await server.app.inject({ method: 'POST', url: `/__control/transactions/${id}/status`, payload: { status: 'A' } });
    const refused = await call(server.app, 'PATCH', `/transaction/khalti/${id}/`, { body: { token: 'bad-token', amount: 100 }, token });
    expect(refused.body).toEqual({ message: 'Payment not verified' });
    expect((await order(id))!.has_paid).toBe(false);
    // This amount was read before the Rs. 50 delivery charge was set, and the payment must still
    // verify with it. The charge is therefore not part of the sum the wallet confirms.
    const paisa = Number(paisaOf(fresh.transaction_amount));
    const proof = await walletProof(server, token, 'khalti', id, paisa);
    const paid = await call(server.app, 'PATCH', `/transaction/khalti/${id}/`, { body: { token: proof, amount: paisa }, token });
    expect(paid.body).toMatchObject({ message: 'Payment verified' });
    expect(await order(id)).toMatchObject({ has_paid: true, transaction_type: 'KH', transaction_status: 'A' });
    // Sending the same proof and amount again must succeed, so an app that lost the first answer
    // can safely repeat the request.
    const resent = await call(server.app, 'PATCH', `/transaction/khalti/${id}/`, { body: { token: proof, amount: paisa }, token });
    expect(resent.body).toMatchObject({ message: 'Payment verified' });
    // A genuine proof from the other wallet is still refused, because the order is already paid.
    // It is made for the right order and amount so that nothing else explains the 400.
    const again = await call(server.app, 'PATCH', `/transaction/esewa/${id}/`, {
      body: { txnRefId: await walletProof(server, token, 'esewa', id, fresh.transaction_amount) },
      token,
    });
    expect(again).toMatchObject({ status: 400, body: { message: 'This order is already paid' } });
  });

  it('turns "True" instant delivery into true with no time set', async () => {
    // The details hold for a fresh order in status 'O', which is how TXA1001 is seeded.
    expect((await call(server.app, 'PATCH', '/transaction/update/TXA1001/', { body: instant, token })).status).toBe(200);
    expect(await order('TXA1001')).toMatchObject({ isInstantDelivery: true, isScheduleDelivery: false, scheduleDateTime: null });
  });

  // Each case is the accepted `details` body with a single change, so the refusal can be traced to
  // that change.
  it.each([
    [
      'a key missing',
      (() => {
        // Destructuring takes `remarks` out and leaves the other keys in `rest`. An empty remark
        // is accepted, but a missing key is not.
        const { remarks: _r, ...rest } = details;
        return rest;
      })(),
    ],
    ['an extra key', { ...details, user: null }],
    ['a JSON boolean for "isInstantDelivery"', { ...details, isInstantDelivery: false }],
    ['"true" in lower case', { ...details, isScheduleDelivery: 'true' }],
    ['a date-time with a zone suffix', { ...details, scheduleDateTime: '2024-05-09T08:45:00.000Z' }],
    ['a number for "delivery_charge"', { ...details, delivery_charge: 50 }],
    ['a position as a number', { ...details, lat: 27.7154 }],
    ['a status other than "P"', { ...details, transaction_status: 'A' }],
  ])('refuses delivery details with %s', async (_name, body) => {
    const answer = await call(server.app, 'PATCH', '/transaction/update/TXA1001/', { body, token });
    expect(answer.status).toBe(400);
    // Accepted details would have moved the order to 'P', so 'O' shows that nothing was stored.
    expect((await order('TXA1001'))!.transaction_status).toBe('O');
  });

  // TXA1001 is shop 1's: instant Rs. 100, scheduled Rs. 50, take away; no dine in.

  it.each([
    ['no charge for an instant delivery the shop charges for', { ...instant, delivery_charge: '0' }, 'delivery_charge'],
    ['the scheduled charge for an instant delivery', { ...instant, delivery_charge: '50' }, 'delivery_charge'],
    ['a charge for a take away', { ...details, isScheduleDelivery: 'False', pickBy: true }, 'delivery_charge'],
    ['a 5000-digit charge', { ...instant, delivery_charge: '1'.repeat(5000) }, 'delivery_charge'],
    ['a type the shop does not take', { ...details, delivery_charge: '0', isScheduleDelivery: 'False', isDineIn: true }, 'isDineIn'],
    ['all four types at once', { ...details, isInstantDelivery: 'True', pickBy: true, isDineIn: true }, 'non_field_errors'],
    ['no type at all', { ...details, delivery_charge: '0', isScheduleDelivery: 'False' }, 'non_field_errors'],
    ['a time in 1990', { ...details, scheduleDateTime: '1990-05-09T14:30:00.000' }, 'scheduleDateTime'],
    ['a day that does not exist', { ...details, pickByDateTime: `${NEXT_YEAR}-02-31T14:30:00.000` }, 'pickByDateTime'],
  ])('refuses delivery details with %s, naming the field', async (_name, body, field) => {
    // The third column of the table is the one key the answer may hold. Rules about several fields
    // together, such as choosing exactly one delivery type, report under 'non_field_errors'.
    const answer = await call(server.app, 'PATCH', '/transaction/update/TXA1001/', { body, token });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body as object)).toEqual([field]);
    // The charge is checked too, so that a refused body cannot leave half of its fields behind.
    expect(await order('TXA1001')).toMatchObject({ transaction_status: 'O', delivery_charge: '0' });
  });

  it.each([
    ['the charge in another written form', { ...instant, delivery_charge: '100.00' }, '100.00'],
    ['a take away with no charge', { ...details, delivery_charge: '0', isScheduleDelivery: 'False', pickBy: true }, '0'],
    // Nepal's day starts 5:45 hours before a phone's on UTC, whose today may be Nepal's yesterday.
    ['a time passed earlier today on a phone set to UTC', { ...details, scheduleDateTime: `${new Date().toISOString().slice(0, 10)}T00:00:00.000` }, '50'],
  ])('takes delivery details with %s', async (_name, body, charge) => {
    // The charges are compared as amounts, so '100.00' is as good as '100' for the shop's Rs. 100.
    expect((await call(server.app, 'PATCH', '/transaction/update/TXA1001/', { body, token })).status).toBe(200);
    // The charge comes back as it was written, '100.00' and not '100'.
    expect(await order('TXA1001')).toMatchObject({ transaction_status: 'P', delivery_charge: charge });
  });

  it('counts what the items cost: a packaged line once per piece whatever weight came with it, in exact decimals', async () => {
    // Read from the store so that the expected total follows the seeded price.
    const milkPrice = Number(server.store.items.find((i) => i.id === milk.item)!.units[0]!.price);
    // 999 gm of potatoes at Rs. 0.10 a gram, seven times.
    const body = [
      { ...potatoKg, quantity: 7, unit_type: 2, weight: 999 },
      { ...milk, quantity: 2, weight: 1000 },
    ];
    // The milk line claims a weight of 1000. If that counted, the total would be a thousand times
    // the price of two packets.
    const placed = await call(server.app, 'POST', '/transaction/add/', { body, token });
    expect(placed.status).toBe(201);
    const fresh = (await orders())[0]!;
    // The potatoes give 7 × 999 × 0.10 = 699.30, to which two packets of milk are added. The texts
    // must be equal, so a rounding error of one paisa would fail.
    expect(fresh.transaction_amount).toBe((699.3 + 2 * milkPrice).toFixed(2));
    // The weight sent with the packaged line is replaced by '1.0', so the stored line agrees with
    // what was charged.
    expect(fresh.items.map((i) => i.weight)).toEqual(['999.0', '1.0']);
  });

  it.each([
    ['a quantity of 1e308', [{ ...potatoKg, quantity: 1e308 }], 'items[0]'],
    ['a quantity of 2^60', [{ ...milk, quantity: 2 ** 60 }], 'items[0]'],
    ['a weight of a million', [milk, { ...potatoKg, weight: 1_000_000 }], 'items[1]'],
    ['10,000 lines', Array.from({ length: 10_000 }, () => potatoKg), 'non_field_errors'],
    ["less than the shop's minimum", [milk], 'non_field_errors'],
  ])('refuses an order with %s, naming the field', async (_name, body, field) => {
    // The count is taken before and after, since a refused order must not appear in the list.
    const before = (await orders()).length;
    const answer = await call(server.app, 'POST', '/transaction/add/', { body, token });
    expect(answer.status).toBe(400);
    // A fault in one line is reported under its position counting from zero, so the second line is
    // 'items[1]'. Faults of the whole order go under 'non_field_errors'.
    expect(Object.keys(answer.body as object)).toEqual([field]);
    expect((await orders()).length).toBe(before);
  });

  it('still lists every order after the largest order it takes', async () => {
    // Fifty lines, a quantity of 1000 and a weight of 10,000 must still be accepted, so tighter
    // limits on any of them would break this test.
    const largest = Array.from({ length: 50 }, () => ({ ...potatoKg, quantity: 1000, weight: 10_000 }));
    expect((await call(server.app, 'POST', '/transaction/add/', { body: largest, token })).status).toBe(201);
    const list = await orders();
    // 50 lines × 1000 × 10,000 kg × Rs. 65 = Rs. 32,500,000,000, written out in full and without
    // an exponent.
    expect(list[0]!.transaction_amount).toBe('32500000000.00');
    for (const o of list) expect(problemsOf(shapes.transaction, o)).toEqual([]);
  });

  it.each([
    ['an object instead of an array', potatoKg],
    ['an empty array', []],
    ['a quantity as text', [{ ...potatoKg, quantity: '2' }]],
    ['a weight with a fraction', [{ ...potatoKg, weight: 1.5 }]],
    ['a key missing', [{ item: 1001, quantity: 1, unit_type: 1, item_type: 1 }]],
    ['a unit the item is not sold in', [{ ...potatoKg, unit_type: 5 }]],
    ['the wrong item type', [{ ...potatoKg, item_type: 2 }]],
    ['a loose weight under the minimum', [{ ...potatoKg, unit_type: 2, weight: 100 }]],
    ['an item out of stock', [{ item: 1006, quantity: 1, unit_type: 1, item_type: 1, weight: 1 }]],
    ['items of two shops', [potatoKg, { item: 1043, quantity: 1, unit_type: 5, item_type: 2, weight: 1 }]],
  ])('refuses an order with %s', async (_name, body) => {
    // These cases check the status and the unchanged list, but not which field the answer names.
    const before = (await orders()).length;
    expect((await call(server.app, 'POST', '/transaction/add/', { body, token })).status).toBe(400);
    expect((await orders()).length).toBe(before);
  });

  it('cancels only a pending order of its own buyer', async () => {
    // The 204 goes with the order leaving the list altogether. It is not kept under a cancelled
    // status.
    expect((await call(server.app, 'DELETE', '/transaction/delete/TXA1002/', { token })).status).toBe(204);
    expect(await order('TXA1002')).toBeUndefined();
    // An accepted order is the buyer's own but no longer pending, hence 400 and not 404.
    expect((await call(server.app, 'DELETE', '/transaction/delete/TXA1003/', { token })).status).toBe(400);
    // Another buyer's order gets the same 404 as the unknown id below, so the status does not
    // reveal that it exists.
    expect((await call(server.app, 'DELETE', '/transaction/delete/TXB2001/', { token })).status).toBe(404);
    expect((await call(server.app, 'DELETE', '/transaction/delete/NOPE/', { token })).status).toBe(404);
  });

  it("never shows or lets anyone pay another buyer's order", async () => {
    // This second buyer owns just the one seeded order, TXB2001.
    const other = await login(server, '9800000002');
    expect((await orders(other)).map((o) => o.transaction_id)).toEqual(['TXB2001']);
    expect((await orders()).some((o) => o.transaction_id === 'TXB2001')).toBe(false);
    // The reference is a bad one, which on the buyer's own order would give 400. The 404 shows
    // that ownership decides first.
    const answer = await call(server.app, 'PATCH', '/transaction/esewa/TXB2001/', { body: { txnRefId: 'x' }, token });
    expect(answer.status).toBe(404);
  });

  // TXA1003 is accepted and unpaid: Rs. 445, so 44500 paisa.
  const proof = (wallet: 'khalti' | 'esewa', order = 'TXA1003', amount: number | string = wallet === 'khalti' ? 44500 : '445.0', as = token) =>
    walletProof(server, as, wallet, order, amount);

  // The bodies are functions because the table is built before beforeEach has run, when `proof`
  // would have no server or token to use. The test calls them once both exist.
  it.each([
    ['khalti', 'an amount as text', async () => ({ token: 'ok', amount: '45000' })],
    ['khalti', 'an amount in rupees', async () => ({ token: 'ok', amount: 450.5 })],
    ['khalti', 'an amount past exact integers', async () => ({ token: 'ok', amount: 2 ** 60 })],
    ['khalti', 'no token', async () => ({ amount: 45000 })],
    ['esewa', 'a number for the reference', async () => ({ txnRefId: 12 })],
    ['esewa', 'a reference never issued', async () => ({ txnRefId: 'bad-ref' })],
    ['esewa', 'a reference written by the client', async () => ({ txnRefId: 'standin-esewa.TXA1003.445.0.forged' })],
    ['esewa', 'a reference for a smaller amount', async () => ({ txnRefId: await proof('esewa', 'TXA1003', '444.99') })],
    ['esewa', 'a reference for another order', async () => ({ txnRefId: await proof('esewa', 'TXA1002', '445.0') })],
    ['esewa', 'a token of the other wallet', async () => ({ txnRefId: await proof('khalti') })],
  ])('refuses a %s confirmation with %s', async (wallet, _name, body) => {
    // Khalti takes a whole number of paisa and eSewa a text reference. Either kind of fault gives
    // 400 and leaves the order unpaid.
    expect((await call(server.app, 'PATCH', `/transaction/${wallet}/TXA1003/`, { body: await body(), token })).status).toBe(400);
    expect((await order('TXA1003'))!.has_paid).toBe(false);
  });

  // These bodies are well formed, so they get past the field checks and fail at verification. In
  // the second case the token and the reported amount agree with each other (44400) but not with
  // the order's 44500, so agreement between the two is not enough.
  it.each([
    ['a token written by the client, never issued', async () => ({ token: 'standin-khalti.TXA1003.44500.anything', amount: 44500 })],
    ['a token the wallet gave for another amount', async () => ({ token: await proof('khalti', 'TXA1003', 44400), amount: 44400 })],
    ["a reported amount that is not the order's", async () => ({ token: await proof('khalti'), amount: 44400 })],
    ['a token given for another order', async () => ({ token: await proof('khalti', 'TXA1002'), amount: 44500 })],
    ['a token given to another buyer', async () => ({ token: await proof('khalti', 'TXA1003', 44500, await login(server, '9800000002')), amount: 44500 })],
    ['a reference of the other wallet', async () => ({ token: await proof('esewa'), amount: 44500 })],
  ])('does not verify a Khalti payment with %s', async (_name, body) => {
    // What tells these apart from malformed bodies is the message. The status code is not checked
    // here.
    const answer = await call(server.app, 'PATCH', '/transaction/khalti/TXA1003/', { body: await body(), token });
    expect(answer.body).toEqual({ message: 'Payment not verified' });
    expect((await order('TXA1003'))!.has_paid).toBe(false);
  });

  it('takes a proof once: after its order is paid it pays nothing else, and a repeat must name the same amount', async () => {
    // Kept in a variable because the repeats below must send the very same token. Calling `proof`
    // again would issue another.
    const token1 = await proof('khalti');
    const body = { token: token1, amount: 44500 };
    expect((await call(server.app, 'PATCH', '/transaction/khalti/TXA1003/', { body, token })).body).toMatchObject({ message: 'Payment verified' });
    expect((await call(server.app, 'PATCH', '/transaction/khalti/TXA1003/', { body, token })).body).toMatchObject({ message: 'Payment verified' });
    // The token is the one that paid, but the amount differs, so the answer names the amount and
    // does not confirm the payment again.
    const otherAmount = await call(server.app, 'PATCH', '/transaction/khalti/TXA1003/', { body: { ...body, amount: 100 }, token });
    expect(otherAmount).toMatchObject({ status: 400, body: { amount: ['Not the amount this order was paid with.'] } });
    // The wallet still issues a new proof for a paid order. It is the order that turns it down.
    const anotherProof = await call(server.app, 'PATCH', '/transaction/khalti/TXA1003/', { body: { token: await proof('khalti'), amount: 44500 }, token });
    expect(anotherProof).toMatchObject({ status: 400, body: { message: 'This order is already paid' } });
    expect(await order('TXA1003')).toMatchObject({ has_paid: true, transaction_type: 'KH' });
  });

  it.each([
    ['placed', 'TXA1001'],
    ['pending', 'TXA1002'],
    ['stopped', 'TXA1007'],
    ['declined', 'TXA1008'],
  ])('refuses to take payment for a %s order', async (_status, id) => {
    // The proof is made for the order's own amount, so its status is the only reason left to
    // refuse it.
    const amount = (await order(id))!.transaction_amount;
    const answer = await call(server.app, 'PATCH', `/transaction/esewa/${id}/`, { body: { txnRefId: await proof('esewa', id, amount) }, token });
    expect(answer).toMatchObject({ status: 400, body: { message: 'Only an accepted order can be paid' } });
    expect((await order(id))!.has_paid).toBe(false);
  });

  it('keeps a paid order as it was paid: its delivery type, charge and wallet stay', async () => {
    // The answer is not checked here. The last expectation shows that the payment went through,
    // since it finds the order paid by 'ES'.
    await call(server.app, 'PATCH', '/transaction/esewa/TXA1003/', { body: { txnRefId: await proof('esewa') }, token });
    // Even when the seller's side moves it back to pending.
    await server.app.inject({ method: 'POST', url: '/__control/transactions/TXA1003/status', payload: { status: 'P' } });
    // A free take away is valid for an unpaid order of this shop, so the refusal comes from the
    // payment and not from the body.
    const body = { ...details, delivery_charge: '0', isScheduleDelivery: 'False', pickBy: true };
    const answer = await call(server.app, 'PATCH', '/transaction/update/TXA1003/', { body, token });
    expect(answer).toMatchObject({ status: 400, body: { message: 'This order can no longer be changed' } });
    // The seeded charge of Rs. 80 stays, although the body asked for 0.
    expect(await order('TXA1003')).toMatchObject({ has_paid: true, transaction_type: 'ES', delivery_charge: '80' });
  });

  it('finds an order whose id came percent-encoded in the path', async () => {
    // encodeURIComponent leaves letters and digits alone, so this path is the plain id. The call
    // also pays the order, which the next step needs.
    expect(
      (await call(server.app, 'PATCH', `/transaction/esewa/${encodeURIComponent('TXA1003')}/`, { body: { txnRefId: await proof('esewa') }, token })).status,
    ).toBe(200);
    // The escapes spell A1003, so the id is TXA1003 again. It is already paid by now, so 400 means
    // the order was found. An id left undecoded would give 404.
    expect((await call(server.app, 'PATCH', '/transaction/esewa/TX%41%31%30%30%33/', { body: { txnRefId: await proof('esewa') }, token })).status).toBe(400);
  });

  it('gives every order a random six-digit code, not one worked out from its id', async () => {
    // `Order` does not declare transaction_code, hence the cast through unknown.
    const codes = async () => (await orders()).map((o) => (o as unknown as { transaction_code: string }).transaction_code);
    const first = await codes();
    for (const code of first) expect(code).toMatch(/^\d{6}$/);
    // The set drops duplicates, so equal sizes mean that no two orders share a code.
    expect(new Set(first).size).toBe(first.length);
    // The reset seeds the orders again, with new codes. The token must survive it, because the
    // list is read again with the same one.
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    // Nine seeded orders drawing the same nine codes again would be a one in 10^50 chance.
    expect(await codes()).not.toEqual(first);
  });

  it.each([
    ['khalti', { order: 'TXA1003', amount: '44500' }, 'amount'],
    ['khalti', { order: 'TXA1003', amount: 0 }, 'amount'],
    ['khalti', { order: 'TXA1003', amount: 1e300 }, 'amount'],
    ['esewa', { order: 'TXA1003', amount: 445 }, 'amount'],
    ['esewa', { order: 'TXA1003', amount: '1e3' }, 'amount'],
    ['esewa', { order: '', amount: '445.0' }, 'order'],
    ['esewa', { order: 'x'.repeat(65), amount: '445.0' }, 'order'],
  ])('the stand-in %s wallet gives no proof for %j', async (wallet, body, field) => {
    // Khalti's wallet wants a number of paisa and eSewa's wants plain decimal text in rupees, so
    // '1e3' is refused although JavaScript would read it as 1000.
    const answer = await call(server.app, 'POST', `/standin-wallets/${wallet}/payments/`, { body, token });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body as object)).toEqual([field]);
  });

  it('the stand-in wallets give proofs to a signed-in buyer only', async () => {
    // No token is passed, and the body is otherwise valid, so the 401 can only come from the
    // missing sign-in.
    const answer = await call(server.app, 'POST', '/standin-wallets/esewa/payments/', { body: { order: 'TXA1003', amount: '445.0' } });
    expect(answer.status).toBe(401);
  });

  it('puts the seeded orders back on reset', async () => {
    // Removing a seeded order gives the reset something to bring back.
    await call(server.app, 'DELETE', '/transaction/delete/TXA1001/', { token });
    await call(server.app, 'POST', '/transaction/add/', { body: [milk], token });
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    const ids = (await orders()).map((o) => o.transaction_id);
    expect(ids).toContain('TXA1001');
    expect(ids.every((id) => id.startsWith('TXA'))).toBe(true);
  });
});
