/*
 * Drives the payment screen through its buttons, with scripted wallets and a fake transactions
 * service in place of the real ones. A test opens the page, taps "Place Order", then settles the
 * wallet session by calling the resolver stored for it. What follows is checked in three places:
 * the text shown, the calls that reached the service, and the value the pushed page resolves with.
 * Taps and answers run inside async act so that the promise chain behind them settles before the
 * assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerPlugin } from '@capacitor/core';
import { PaginatedResponse } from '../../../data/services/pages';
import { PaymentGatewaysToken, WalletSheetPresenterToken, walletSettings, type EsewaOutcome, type KhaltiOutcome } from '../../../platform/payments';
import { nativeEsewaGateway, nativeKhaltiGateway, type EsewaClientPlugin, type KhaltiClientPlugin } from '../../../platform/payments/nativeWallets';
import { locator } from '../../../util/locator';
import { renderOrders } from '../../../testing/unit/orderScreens';
import { paymentMethodPage } from './paymentPage';
import { NO_PAYMENT_REFERENCE } from './walletOutcomes';
import { httpError } from '../../../testing/unit/http';
import { resetScreens } from '../../../testing/unit/renderScreen';

/** Wallets that wait for the test to answer each session. */
function scriptedWallets() {
  // Resolvers are stored in the order the sessions start, so esewa[0] answers the first eSewa
  // session. Until it is called, the wallet counts as open.
  const esewa: Array<(o: EsewaOutcome) => void> = [];
  const khalti: Array<(o: KhaltiOutcome) => void> = [];
  const gateways = {
    esewa: { start: vi.fn((_id: string, _amount: number) => new Promise<EsewaOutcome>((resolve) => esewa.push(resolve))) },
    khalti: { start: vi.fn((_id: string, _amount: number) => new Promise<KhaltiOutcome>((resolve) => khalti.push(resolve))) },
  };
  return { gateways, esewa, khalti };
}

/** The server: confirms every payment and lists TXA1003 as `listedPaid` says. */
function transactions(listedPaid = false) {
  // The listing is one page without neighbours, holding the single order under test. The paid
  // check before a wallet opens reads has_paid from it.
  return {
    confirmEsewaPayment: vi.fn(async () => ({ message: 'Payment verified' })),
    confirmKhaltiPayment: vi.fn(async () => ({ message: 'Payment verified' })),
    fetchBuyerTransactions: vi.fn(async () => new PaginatedResponse(1, null, null, [{ transaction_id: 'TXA1003', has_paid: listedPaid }])),
  };
}

/**
 * The service can be passed in, so a test can queue special answers before the screen makes its
 * first call.
 */
async function openPayment(amount = 445, service = transactions()) {
  const wallets = scriptedWallets();
  const harness = renderOrders(() => null, { transactions: service });
  locator.registerInstance(PaymentGatewaysToken, wallets.gateways);
  // Holds the promise of the pushed page, which settles when the screen closes.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  // The braces matter: returning the push promise from this callback would make act wait for the
  // screen to close, and the test would hang.
  await act(async () => {
    result = harness.root.push(paymentMethodPage('TXA1003', amount));
  });
  // The result is wrapped in a function so that a test awaits it when it is ready to, after
  // closing the screen.
  return { ...harness, ...wallets, service, result: () => result };
}

/**
 * Looks the button up afresh on each call, so disabled reflects the latest render. It finds
 * nothing while the label is "Send Confirmation Again".
 */
const placeOrder = () => screen.getByRole('button', { name: 'Place Order' }) as HTMLButtonElement;

afterEach(resetScreens);

describe('the payment method screen', () => {
  // Checked both before and after a tap, since either opening the page or starting a wallet could
  // have registered a presenter.
  it('opens without writing into the registry: the stand-in wallet is drawn by what start-up put there', async () => {
    await openPayment();
    expect(locator.isRegistered(WalletSheetPresenterToken)).toBe(false);
    await act(async () => fireEvent.click(placeOrder()));
    expect(locator.isRegistered(WalletSheetPresenterToken)).toBe(false);
  });

  // The fractional total must reach the wallet unrounded, in rupees: 450.25 goes in and 450.25 is
  // expected.
  it("starts eSewa by default; the Khalti row moves the choice and starts Khalti with the order's total", async () => {
    const { gateways } = await openPayment(450.25);
    expect(screen.getByRole('radio', { name: /Esewa/ }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: /Khalti/ }));
    expect(screen.getByRole('radio', { name: /Esewa/ }).getAttribute('aria-checked')).toBe('false');
    await act(async () => fireEvent.click(placeOrder()));
    expect(gateways.khalti.start).toHaveBeenCalledWith('TXA1003', 450.25);
    expect(gateways.esewa.start).not.toHaveBeenCalled();
  });

  it('"Place Order" is disabled while a wallet session runs: a double tap starts one session', async () => {
    const { gateways, esewa } = await openPayment();
    // Both clicks share one act, so no render comes between them and the button is not yet
    // disabled for the second. The ref in the screen is what stops it.
    await act(async () => {
      fireEvent.click(placeOrder());
      fireEvent.click(placeOrder());
    });
    expect(placeOrder().disabled).toBe(true);
    expect(gateways.esewa.start).toHaveBeenCalledTimes(1);
    // Settling the session as cancelled releases the button, so the buyer can try again.
    await act(async () => esewa[0]!({ kind: 'cancelled' }));
    expect(placeOrder().disabled).toBe(false);
    expect(screen.getByText('Esewa Payment Cancelled !')).toBeTruthy();
  });

  // Three ways for the reference to be unusable: text that does not parse, an object without the
  // details, and details whose reference is empty. Each must end in the same dialog, with no
  // confirmation sent.
  it.each([
    ['not JSON', 'Payment complete'],
    ['JSON without "transactionDetails"', '{"productId":"TXA1003"}'],
    ['a blank reference', '{"transactionDetails":{"referenceId":""}}'],
  ])('an eSewa success with %s confirms nothing and says the wallet gave no reference', async (_name, json) => {
    const { esewa, service } = await openPayment();
    await act(async () => fireEvent.click(placeOrder()));
    await act(async () => esewa[0]!({ kind: 'success', json }));
    expect(screen.getByTestId('dialog-message').textContent).toBe(NO_PAYMENT_REFERENCE);
    expect(service.confirmEsewaPayment).not.toHaveBeenCalled();
  });

  // Follows the full path: wallet success, the reference R1 taken from the nested JSON,
  // confirmation, the dialog, then closing. The page resolves with true after "Ok" is tapped, not
  // as soon as the server agrees.
  it('a confirmed payment says "Payment Success" and the screen closes with true', async () => {
    const { esewa, service, result } = await openPayment();
    await act(async () => fireEvent.click(placeOrder()));
    await act(async () => esewa[0]!({ kind: 'success', json: '{"transactionDetails":{"referenceId":"R1"}}' }));
    expect(service.confirmEsewaPayment).toHaveBeenCalledWith('TXA1003', 'R1');
    expect(screen.getByTestId('dialog-message').textContent).toBe('Payment Success');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    expect(await result()).toBe(true);
  });

  it('a confirmation refused because another payment paid the order meanwhile: no "Payment Success", the wallet\'s reference, and the screen closes with true', async () => {
    // The unpaid answer queued with Once is used up by the check before the wallet opens; later
    // reads fall back to the paid answer. The refused confirmation is thereby seen as an order
    // paid by something else.
    const service = transactions();
    // Unpaid when the wallet opens; paid by another tab by the time this payment is confirmed.
    service.fetchBuyerTransactions.mockResolvedValue(new PaginatedResponse(1, null, null, [{ transaction_id: 'TXA1003', has_paid: true }]));
    service.fetchBuyerTransactions.mockResolvedValueOnce(new PaginatedResponse(1, null, null, [{ transaction_id: 'TXA1003', has_paid: false }]));
    service.confirmKhaltiPayment.mockRejectedValueOnce(httpError(400, { message: 'This order is already paid' }));
    const { khalti, result } = await openPayment(445, service);
    fireEvent.click(screen.getByRole('radio', { name: /Khalti/ }));
    await act(async () => fireEvent.click(placeOrder()));
    // The wallet reports its amount as text, a hundred times the order's total: 445 becomes
    // 44500.0.
    await act(async () => khalti[0]!({ kind: 'success', token: 'second-token', amount: '44500.0' }));
    expect(screen.getByTestId('dialog-message').textContent).toBe(
      'This order was already paid, so this Khalti payment was not applied. To get it back, contact Khalti with this reference: second-token',
    );
    // The order is paid, but not by this payment, so the success text would mislead the buyer
    // about this money.
    expect(screen.queryByText('Payment Success')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    expect(await result()).toBe(true);
  });

  it.each([
    ['Esewa', 'Esewa Transaction Failed !'],
    ['Khalti', 'Khalti Transaction Failed !'],
  ])('the native bridge to %s in a build without its plugin ends in its failure text', async (wallet, text) => {
    // The gateways are replaced after the page is open, which works because the screen asks for
    // them at the tap, not when it mounts.
    const { service } = await openPayment();
    // The wallet name is part of the plugin names, so the two cases do not register the same
    // plugin twice: the first uses AbsentEsewaEsewa and AbsentKhaltiEsewa.
    locator.registerInstance(PaymentGatewaysToken, {
      esewa: nativeEsewaGateway(walletSettings(), registerPlugin<EsewaClientPlugin>(`AbsentEsewa${wallet}`)),
      khalti: nativeKhaltiGateway(walletSettings(), registerPlugin<KhaltiClientPlugin>(`AbsentKhalti${wallet}`)),
    });
    fireEvent.click(screen.getByRole('radio', { name: new RegExp(wallet) }));
    await act(async () => fireEvent.click(placeOrder()));
    expect(screen.getByText(text)).toBeTruthy();
    expect(placeOrder().disabled).toBe(false);
    // The failure is a passing message, not a dialog the buyer has to dismiss.
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect([service.confirmEsewaPayment, service.confirmKhaltiPayment].map((confirm) => confirm.mock.calls.length)).toEqual([0, 0]);
  });

  // Here start itself rejects instead of resolving with an error outcome. The screen's catch turns
  // that into the wallet's usual failure text, and its finally frees the button.
  it("a wallet that cannot start at all is its wallet's failure, not a hang", async () => {
    const { gateways } = await openPayment();
    gateways.khalti.start.mockRejectedValueOnce(new Error('plugin missing'));
    fireEvent.click(screen.getByRole('radio', { name: /Khalti/ }));
    await act(async () => fireEvent.click(placeOrder()));
    expect(screen.getByText('Khalti Transaction Failed !')).toBeTruthy();
    expect(placeOrder().disabled).toBe(false);
  });

  // The listing is read before the gateway is used, so a paid order leaves start uncalled. The
  // screen still resolves with true, as the order is paid.
  it('an order the server lists as paid never opens a wallet: "This order is already paid" and the screen closes with true', async () => {
    const { gateways, result } = await openPayment(445, transactions(true));
    await act(async () => fireEvent.click(placeOrder()));
    expect(screen.getByTestId('dialog-message').textContent).toBe('This order is already paid');
    expect(gateways.esewa.start).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    expect(await result()).toBe(true);
  });

  it('an order whose state cannot be read opens no wallet; the screen stays and a later tap pays', async () => {
    const service = transactions();
    // Only the first read fails; the second tap gets the normal unpaid answer and goes on to the
    // wallet.
    service.fetchBuyerTransactions.mockRejectedValueOnce(new Error('offline'));
    const { gateways } = await openPayment(445, service);
    await act(async () => fireEvent.click(placeOrder()));
    expect(screen.getByTestId('dialog-message').textContent).toBe('Could not check whether this order is paid. Please try again.');
    expect(gateways.esewa.start).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    expect(placeOrder().disabled).toBe(false);
    await act(async () => fireEvent.click(placeOrder()));
    expect(gateways.esewa.start).toHaveBeenCalledTimes(1);
  });
});
