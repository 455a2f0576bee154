/*
 * Pins the amounts and argument maps that eSewa and Khalti payments start with. One table covers
 * the rounding of rupees up to whole paisa, another the rupee text, and the last block builds both
 * full maps from one shared settings object and compares them as serialized text.
 */
import { describe, expect, it } from 'vitest';
import { esewaAmountText, esewaStartArguments, khaltiPaisa, khaltiStartArguments, type WalletSettings } from './startArguments';

const settings: WalletSettings = {
  esewaClientId: 'client-id',
  esewaSecretKey: 'secret-key',
  esewaCallbackUrl: 'https://merchant.example/esewa/callback/',
  khaltiPublicKey: 'public-key',
  khaltiIosUrlScheme: 'AppScheme',
};

/** Keys in order, at every depth: the native halves read the maps as they arrive. */
const shape = (value: unknown): string => JSON.stringify(value);

// Rounding goes up on the printed digits: 99.999 rupees are 9999.9 paisa and become 10000, and
// 0.001 rupees are 0.1 paisa and become 1. The 1e-7 row covers a number that JavaScript prints
// with an exponent.
describe('khaltiPaisa', () => {
  it.each([
    [1.1, 110],
    [16.1, 1610],
    [128.02, 12802],
    [99.999, 10000],
    [450.25, 45025],
    [450, 45000],
    [0.001, 1],
    [0, 0],
    [1e-7, 1],
  ])('%s rupees are %s paisa', (rupees, paisa) => {
    expect(khaltiPaisa(rupees)).toBe(paisa);
  });

  it.each([NaN, Infinity, -1])('refuses %s', (amount) => {
    expect(() => khaltiPaisa(amount)).toThrow(RangeError);
  });
});

describe('esewaAmountText', () => {
  it.each([
    [450, '450.0'],
    [450.5, '450.5'],
    [0, '0.0'],
    [99.999, '99.999'],
  ])('%s is written %j', (amount, text) => {
    expect(esewaAmountText(amount)).toBe(text);
  });
});

describe('start arguments', () => {
  it('eSewa: client id, secret key, the payment map and the live environment, in this order', () => {
    // Comparing strings makes key order count; `toEqual` on the objects would still pass with two
    // keys swapped.
    expect(shape(esewaStartArguments(settings, 'TXC42', 450))).toBe(
      shape({
        client_id: 'client-id',
        secret_key: 'secret-key',
        payment: {
          product_id: 'TXC42',
          amount: '450.0',
          product_name: 'TXC42',
          callback_url: 'https://merchant.example/esewa/callback/',
        },
        environment: 'LIVE',
      }),
    );
  });

  it('Khalti: public key, the product with paisa, the iOS scheme and the five preferences, in this order', () => {
    expect(shape(khaltiStartArguments(settings, 'TXC42', 16.1))).toBe(
      shape({
        publicKey: 'public-key',
        product: { id: 'TXC42', name: 'TXC42', url: '', amount: 1610, customData: {} },
        urlSchemeIOS: 'AppScheme',
        paymentPreferences: ['khalti', 'connectips', 'mobilecheckout', 'ebanking', 'sct'],
      }),
    );
  });
});
