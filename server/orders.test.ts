import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiServer } from './api';
import { call, login, newServer, problemsOf, shapes } from './testSupport';
import { paisaOf, standinProof } from './walletProofs';

// The order life cycle as the app drives it, and the bodies it must send.

interface Order {
  transaction_id: string;
  transaction_status: string;
  transaction_type: string;
  transaction_amount: string;
  delivery_charge: string;
  has_paid: boolean;
  isInstantDelivery: boolean;
  isScheduleDelivery: boolean;
  scheduleDateTime: string | null;
  transacted_by: number;
  items: { quantity: number; unit_type: string; price: string; weight: string }[];
}

const details = {
  willCollect: false,
  city: 'Kathmandu',
  place_name: 'Nepal',
  landmark: 'Thamel',
  lat: '27.71540000',
  long: '85.31230000',
  remarks: '',
  transaction_status: 'P',
  delivery_charge: '50',
  isInstantDelivery: 'False',
  isScheduleDelivery: 'True',
  scheduleDateTime: '2024-05-09T14:30:00.000',
  pickBy: false,
  isDineIn: false,
  tableNo: null,
  DineInDateTime: '2024-05-09T14:30:00.000',
  pickByDateTime: '2024-05-09T14:30:00.000',
  willCollectDateTime: null,
};

// Potato (open, kg or 250 gm at least) and Milk 1 L (packaged) of shop 1.
const potatoKg = { item: 1001, quantity: 2, unit_type: 1, item_type: 1, weight: 3 };
const milk = { item: 1028, quantity: 1, unit_type: 5, item_type: 2, weight: 1 };

describe('orders', () => {
  let server: ApiServer;
  let token: string;
  const orders = async (as = token) => ((await call(server.app, 'GET', '/transaction/buyer/', { token: as })).body as { results: Order[] }).results;
  const order = async (id: string) => (await orders()).find((o) => o.transaction_id === id);

  beforeEach(async () => {
    server = newServer();
    token = await login(server);
  });

  it('seeds the demo buyer with orders in every status and payment type, all in the shape the app reads', async () => {
    const list = await orders();
    expect(new Set(list.map((o) => o.transaction_status))).toEqual(new Set(['O', 'P', 'A', 'C', 'S', 'D']));
    for (const type of ['OD', 'ES', 'KH']) expect(list.some((o) => o.transaction_type === type)).toBe(true);
    expect(list.every((o) => o.transacted_by === 1)).toBe(true);
    for (const o of list) expect(problemsOf(shapes.transaction, o)).toEqual([]);
  });

  it('places an order, takes its delivery details with "True"/"False" as booleans, is paid, and lists it first', async () => {
    const placed = await call(server.app, 'POST', '/transaction/add/', { body: [potatoKg, milk], token });
    expect(placed.status).toBe(201);
    const id = (placed.body as { transaction_id: string }).transaction_id;

    const fresh = (await orders())[0]!;
    expect(fresh.transaction_id).toBe(id);
    expect(fresh.transaction_status).toBe('O');
    const potatoPrice = Number(fresh.items[0]!.price);
    const milkPrice = Number(fresh.items[1]!.price);
    expect(Number(fresh.transaction_amount)).toBeCloseTo(potatoPrice * 2 * 3 + milkPrice, 2);
    expect(fresh.items.map((i) => [i.quantity, i.unit_type, i.weight])).toEqual([[2, 'kg', '3.0'], [1, 'packet', '1.0']]);

    const updated = await call(server.app, 'PATCH', `/transaction/update/${id}/`, { body: details, token });
    expect(updated.status).toBe(200);
    const sent = (await order(id))!;
    expect(sent).toMatchObject({
      transaction_status: 'P',
      delivery_charge: '50',
      isInstantDelivery: false,
      isScheduleDelivery: true,
      scheduleDateTime: '2024-05-09T14:30:00.000000+05:45',
    });

    await server.app.inject({ method: 'POST', url: `/__control/transactions/${id}/status`, payload: { status: 'A' } });
    const refused = await call(server.app, 'PATCH', `/transaction/khalti/${id}/`, { body: { token: 'bad-token', amount: 100 }, token });
    expect(refused.body).toEqual({ message: 'Payment not verified' });
    expect((await order(id))!.has_paid).toBe(false);
    const paisa = String(paisaOf(fresh.transaction_amount));
    const proof = standinProof('khalti', id, paisa);
    const paid = await call(server.app, 'PATCH', `/transaction/khalti/${id}/`, { body: { token: proof, amount: Number(paisa) }, token });
    expect(paid.body).toMatchObject({ message: 'Payment verified' });
    expect(await order(id)).toMatchObject({ has_paid: true, transaction_type: 'KH', transaction_status: 'A' });
    const resent = await call(server.app, 'PATCH', `/transaction/khalti/${id}/`, { body: { token: proof, amount: Number(paisa) }, token });
    expect(resent.body).toMatchObject({ message: 'Payment verified' });
    const again = await call(server.app, 'PATCH', `/transaction/esewa/${id}/`, { body: { txnRefId: standinProof('esewa', id, fresh.transaction_amount, 'n2') }, token });
    expect(again.status).toBe(400);
  });

  it('turns "True" instant delivery into true with no time set', async () => {
    const body = { ...details, isInstantDelivery: 'True', isScheduleDelivery: 'False', scheduleDateTime: null, DineInDateTime: null, pickByDateTime: null };
    expect((await call(server.app, 'PATCH', '/transaction/update/TXA1001/', { body, token })).status).toBe(200);
    expect(await order('TXA1001')).toMatchObject({ isInstantDelivery: true, isScheduleDelivery: false, scheduleDateTime: null });
  });

  it.each([
    ['a key missing', (() => { const { remarks: _r, ...rest } = details; return rest; })()],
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
    expect((await order('TXA1001'))!.transaction_status).toBe('O');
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
    const before = (await orders()).length;
    expect((await call(server.app, 'POST', '/transaction/add/', { body, token })).status).toBe(400);
    expect((await orders()).length).toBe(before);
  });

  it('cancels only a pending order of its own buyer', async () => {
    expect((await call(server.app, 'DELETE', '/transaction/delete/TXA1002/', { token })).status).toBe(204);
    expect(await order('TXA1002')).toBeUndefined();
    expect((await call(server.app, 'DELETE', '/transaction/delete/TXA1003/', { token })).status).toBe(400);
    expect((await call(server.app, 'DELETE', '/transaction/delete/TXB2001/', { token })).status).toBe(404);
    expect((await call(server.app, 'DELETE', '/transaction/delete/NOPE/', { token })).status).toBe(404);
  });

  it("never shows or lets anyone pay another buyer's order", async () => {
    const other = await login(server, '9800000002');
    expect((await orders(other)).map((o) => o.transaction_id)).toEqual(['TXB2001']);
    expect((await orders()).some((o) => o.transaction_id === 'TXB2001')).toBe(false);
    const answer = await call(server.app, 'PATCH', '/transaction/esewa/TXB2001/', { body: { txnRefId: 'x' }, token });
    expect(answer.status).toBe(404);
  });

  it.each([
    ['khalti', { token: 'ok', amount: '45000' }],
    ['khalti', { token: 'ok', amount: 450.5 }],
    ['khalti', { amount: 45000 }],
    ['esewa', { txnRefId: 12 }],
    ['esewa', { txnRefId: 'bad-ref' }],
    ['esewa', { txnRefId: standinProof('esewa', 'TXA1003', '444.99') }],
    ['esewa', { txnRefId: standinProof('esewa', 'TXA1002', '575.0') }],
    ['esewa', { txnRefId: standinProof('khalti', 'TXA1003', '44500') }],
  ])('refuses a %s confirmation %j', async (wallet, body) => {
    expect((await call(server.app, 'PATCH', `/transaction/${wallet}/TXA1003/`, { body, token })).status).toBe(400);
    expect((await order('TXA1003'))!.has_paid).toBe(false);
  });

  it.each([
    ['a token of the stand-in wallet for another amount', { token: standinProof('khalti', 'TXA1003', '44400'), amount: 44400 }],
    ['a reported amount that is not the order\'s', { token: standinProof('khalti', 'TXA1003', '44500'), amount: 44400 }],
    ['a token for another order', { token: standinProof('khalti', 'TXA1002', '44500'), amount: 44500 }],
    ['a token of no wallet', { token: 'khalti-token', amount: 44500 }],
  ])('does not verify a Khalti payment with %s', async (_name, body) => {
    const answer = await call(server.app, 'PATCH', '/transaction/khalti/TXA1003/', { body, token });
    expect(answer.body).toEqual({ message: 'Payment not verified' });
    expect((await order('TXA1003'))!.has_paid).toBe(false);
  });

  it('finds an order whose id came percent-encoded in the path', async () => {
    const reference = (nonce: string) => ({ txnRefId: standinProof('esewa', 'TXA1003', '445.0', nonce) });
    expect((await call(server.app, 'PATCH', `/transaction/esewa/${encodeURIComponent('TXA1003')}/`, { body: reference('a'), token })).status).toBe(200);
    expect((await call(server.app, 'PATCH', '/transaction/esewa/TX%41%31%30%30%33/', { body: reference('b'), token })).status).toBe(400);
  });

  it('puts the seeded orders back on reset', async () => {
    await call(server.app, 'DELETE', '/transaction/delete/TXA1001/', { token });
    await call(server.app, 'POST', '/transaction/add/', { body: [milk], token });
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    const ids = (await orders()).map((o) => o.transaction_id);
    expect(ids).toContain('TXA1001');
    expect(ids.every((id) => id.startsWith('TXA'))).toBe(true);
  });
});
