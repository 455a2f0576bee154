import { describe, expect, it } from 'vitest';
import { paisaOf, proofMatches, readProof, standinProof } from './walletProofs';

describe('paisaOf', () => {
  it.each([
    ['445.00', 44500n],
    ['16.1', 1610n],
    ['99.999', 10000n],
    ['0', 0n],
    ['1e3', null],
    ['-5', null],
    ['', null],
  ])('%j is %s paisa', (text, paisa) => {
    expect(paisaOf(text)).toBe(paisa);
  });
});

describe('wallet proofs', () => {
  const order = { id: 'TX 1/2', amount: '450.25' };

  it.each([
    ['eSewa, amount in rupees', standinProof('esewa', order.id, '450.25'), 'esewa', null, true],
    ['Khalti, amount in paisa', standinProof('khalti', order.id, '45025'), 'khalti', 45025n, true],
    ['Khalti with another reported amount', standinProof('khalti', order.id, '45025'), 'khalti', 45000n, false],
    ['a proof of the other wallet', standinProof('khalti', order.id, '45025'), 'esewa', null, false],
    ['another order', standinProof('esewa', 'TX 1', '450.25'), 'esewa', null, false],
    ['a smaller amount', standinProof('esewa', order.id, '450.2'), 'esewa', null, false],
    ['a proof without its one-off part', 'standin-esewa.TX%201%2F2.450.25.', 'esewa', null, false],
    ['a badly encoded order id', 'standin-esewa.%E0%A4.450.25.n', 'esewa', null, false],
  ] as const)('%s: %s', (_name, text, wallet, reported, ok) => {
    expect(proofMatches(text, wallet, order, reported)).toBe(ok);
  });

  it('reads the order id back from its encoded form', () => {
    expect(readProof(standinProof('esewa', 'A.B', '450.0'), 'esewa')).toEqual({ orderId: 'A.B', paisa: 45000n });
  });
});
