/*
 * Checks that a proof is accepted only for the wallet, order, amount and buyer it was issued for,
 * and only once. The table issues one fixed proof and varies what is presented with it; the other
 * tests cover reuse, reset and the limit per buyer. Each test builds its own book, so no proof
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { ProofBook } from './walletProofs';

describe("the stand-in wallets' proofs", () => {
  const order = { id: 'TX.9', buyerId: 1, due: 45025n };

  it.each([
    ['the order, buyer and amount it was given for', order, 'khalti', null, true],
    ['Khalti reporting the same amount', order, 'khalti', 45025n, true],
    ['Khalti reporting another amount', order, 'khalti', 45000n, false],
    ['the other wallet', order, 'esewa', null, false],
    ['another order', { ...order, id: 'TX.8' }, 'khalti', null, false],
    ['another buyer', { ...order, buyerId: 2 }, 'khalti', null, false],
    ['an order of another amount', { ...order, due: 45024n }, 'khalti', null, false],
  ] as const)('is taken for %s: %s', (_name, target, wallet, reported, ok) => {
    const book = new ProofBook();
    const text = book.issue('khalti', 'TX.9', 45025n, 1);
    expect(book.redeem(text, wallet, target, reported)).toBe(ok);
  });

  it('is random, taken once, and gone after a reset', () => {
    const book = new ProofBook();
    const [a, b] = [book.issue('esewa', 'TX.9', 45025n, 1), book.issue('esewa', 'TX.9', 45025n, 1)];
    expect(a).not.toBe(b);
    expect(a).not.toContain('TX.9');
    // Array elements are evaluated left to right, so the second call meets the proof the first one
    // has just spent.
    expect([book.redeem(a, 'esewa', order), book.redeem(a, 'esewa', order)]).toEqual([true, false]);
    book.clear();
    expect(book.redeem(b, 'esewa', order)).toBe(false);
  });

  it('keeps 20 unspent proofs a buyer; the oldest lapse', () => {
    const book = new ProofBook();
    // The 21st issue finds 20 unspent and deletes 20 - 20 + 1 = 1, the earliest inserted, so
    // texts[0] lapses while texts[1] stays.
    const texts = Array.from({ length: 21 }, () => book.issue('esewa', 'TX.9', 45025n, 1));
    const other = book.issue('esewa', 'TX.9', 45025n, 2);
    expect(book.redeem(texts[0]!, 'esewa', order)).toBe(false);
    expect(book.redeem(texts[1]!, 'esewa', order)).toBe(true);
    expect(book.redeem(other, 'esewa', { ...order, buyerId: 2 })).toBe(true);
  });
});
