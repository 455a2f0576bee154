/*
 * Pins down the requests that TransactionService sends and the answers it accepts, with a
 * RecordingTransport where the HTTP client would be. A test queues an answer with `reply` when the
 * outcome depends on it, calls the service, then looks at `http.last` or at the number of
 * `http.requests`. Each test builds its own transport, so counts start at zero and no answer
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../models/json';
import { OrderItemRequest } from '../models/OrderItemRequest';
import { TRANSACTION_UPDATE_KEYS } from '../models/TransactionUpdateRequest';
import { deliveryDetails } from '../../testing/unit/orderFixtures';
import { RecordingTransport } from '../../testing/unit/RecordingTransport';
import { TransactionService } from './TransactionService';

const BASE = 'https://api.pasal.test';

const details = deliveryDetails();

describe('order requests', () => {
  it('posts the lines as one JSON array, in order', async () => {
    const http = new RecordingTransport().reply({ transaction_id: 'TXN-1' });
    const answer = await new TransactionService(BASE, http).addTransaction([new OrderItemRequest(5, 2, 9, 1, 0), new OrderItemRequest(6, 1, 3, 2, 250)]);
    expect(answer).toEqual({ transaction_id: 'TXN-1' });
    expect(http.last.url).toBe(`${BASE}/transaction/add/`);
    // Compared as text because `toEqual` would ignore key order; it also shows that a weight of 0
    // is sent rather than left out.
    expect(JSON.stringify(http.last.body)).toBe(
      '[{"item":5,"quantity":2,"unit_type":9,"item_type":1,"weight":0},{"item":6,"quantity":1,"unit_type":3,"item_type":2,"weight":250}]',
    );
  });

  it('an empty bag posts an empty array', async () => {
    const http = new RecordingTransport();
    await new TransactionService(BASE, http).addTransaction([]);
    expect(JSON.stringify(http.last.body)).toBe('[]');
  });

  // Arguments other than the id must be valid here. `confirmKhaltiPayment` parses the amount
  // before it builds the path, so a bad amount would also raise a RangeError and the empty-id
  // check would pass for the wrong reason.
  const calls: [string, (s: TransactionService, id: string) => Promise<unknown>, string, string][] = [
    ['update', (s, id) => s.updateTransaction(id, details.toJson()), 'PATCH', '/transaction/update/'],
    ['delete', (s, id) => s.deleteTransaction(id), 'DELETE', '/transaction/delete/'],
    ['Khalti', (s, id) => s.confirmKhaltiPayment(id, 'tok', '100'), 'PATCH', '/transaction/khalti/'],
    ['eSewa', (s, id) => s.confirmEsewaPayment(id, 'ref'), 'PATCH', '/transaction/esewa/'],
  ];

  it.each(calls)('%s puts the transaction id into the path as one segment', async (_name, call, method, path) => {
    const http = new RecordingTransport();
    const s = new TransactionService(BASE, http);
    await call(s, 'abc123');
    expect(http.last).toMatchObject({ method, url: `${BASE}${path}abc123/` });
    // Unescaped, the `?` would start a query and the `#` would cut off the rest, so the server
    // would see another path.
    await call(s, 'a/b?c#d 1');
    expect(http.last.url).toBe(`${BASE}${path}a%2Fb%3Fc%23d%201/`);
    await expect(call(s, '')).rejects.toThrow(RangeError);
    // Still the two earlier requests: the empty id was refused before anything was sent.
    expect(http.requests).toHaveLength(2);
  });

  it('sends the delivery details key by key', async () => {
    const http = new RecordingTransport();
    await new TransactionService(BASE, http).updateTransaction('T1', details.toJson());
    expect(Object.keys(http.last.body as object)).toEqual(TRANSACTION_UPDATE_KEYS);
  });

  it('reads the first page of orders', async () => {
    const http = new RecordingTransport().reply({ count: 1, next: `${BASE}/transaction/buyer/?page=2`, previous: null, results: [{ transaction_id: 'T1' }] });
    const page = await new TransactionService(BASE, http).fetchBuyerTransactions();
    expect(http.last).toEqual({ method: 'GET', url: `${BASE}/transaction/buyer/`, body: undefined });
    expect(page.results).toEqual([{ transaction_id: 'T1' }]);
    // The answer names a next page, yet one call makes one request; following `next` is left to
    // the caller.
    expect(http.requests).toHaveLength(1);
  });

  it('reads a later page at the "next" URL exactly as the API gave it', async () => {
    // The `%20` exposes a second encoding, which would turn it into `%2520`.
    const next = `${BASE}/transaction/buyer/?page=2&x=a%20b`;
    const http = new RecordingTransport().reply({ count: 11, next: null, previous: `${BASE}/transaction/buyer/`, results: [{ transaction_id: 'T11' }] });
    const page = await new TransactionService(BASE, http).fetchBuyerTransactionsPage(next);
    expect(http.last).toEqual({ method: 'GET', url: next, body: undefined });
    expect([page.next, page.results]).toEqual([null, [{ transaction_id: 'T11' }]]);
  });

  it('fails on an order list that is not an object', async () => {
    const http = new RecordingTransport().reply([]);
    await expect(new TransactionService(BASE, http).fetchBuyerTransactions()).rejects.toThrow(DecodeError);
  });
});

describe('payment confirmations', () => {
  it.each([
    ['45000', 45000],
    [' 1000 ', 1000],
  ])('the Khalti amount %j goes out as the number %s', async (amount, paisa) => {
    const http = new RecordingTransport().reply({ message: 'Payment verified' });
    await new TransactionService(BASE, http).confirmKhaltiPayment('T1', 'khalti-token', amount);
    expect(JSON.stringify(http.last.body)).toBe(`{"token":"khalti-token","amount":${paisa}}`);
  });

  // Looser parsing would let some of these through: `Number` reads '1e3' as 1000 and '' as 0, and
  // `parseInt` reads '12abc' as 12.
  it.each(['1000.0', '', 'abc', '1e3', '12abc'])('the Khalti amount %j is refused before sending', async (amount) => {
    const http = new RecordingTransport();
    await expect(new TransactionService(BASE, http).confirmKhaltiPayment('T1', 'tok', amount)).rejects.toThrow(RangeError);
    expect(http.requests).toHaveLength(0);
  });

  // `it.each` spreads a row into arguments, so the row `[['ok']]` passes the list `['ok']`. The
  // PATCH has already gone out when the answer is rejected, so this failure doesn't tell whether
  // the server recorded the payment.
  it.each([[['ok']], ['verified'], [null]])('a Khalti answer %j that is not an object fails', async (answer) => {
    const http = new RecordingTransport().reply(answer);
    await expect(new TransactionService(BASE, http).confirmKhaltiPayment('T1', 'tok', '100')).rejects.toThrow(DecodeError);
  });

  it('eSewa gets the reference id as a JSON text', async () => {
    const http = new RecordingTransport();
    await new TransactionService(BASE, http).confirmEsewaPayment('T1', '000123');
    // As a number the reference would lose its leading zeros and become 123.
    expect(JSON.stringify(http.last.body)).toBe('{"txnRefId":"000123"}');
  });
});
