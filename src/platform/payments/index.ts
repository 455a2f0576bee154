import { config } from '../../config';
import { locator, Token } from '../../util/locator';
import type { PaymentGateways } from './gateway';
import type { WalletSettings } from './startArguments';
import { standinEsewaGateway, standinKhaltiGateway, type WalletProofIssuer, type WalletSheetPresenter } from './standinWallets';

export type { EsewaGateway, EsewaOutcome, KhaltiGateway, KhaltiOutcome, PaymentGateway, PaymentGateways } from './gateway';
export { esewaReference } from './gateway';
export type { WalletChoice, WalletProofIssuer, WalletSession, WalletSheetPresenter } from './standinWallets';

/** Registered by the screens: draws the stand-in wallet sheet. */
export const WalletSheetPresenterToken = new Token<WalletSheetPresenter>('WalletSheetPresenter');
/** Registered at start-up: asks the stand-in wallet's server for a paid session's proof. */
export const WalletProofIssuerToken = new Token<WalletProofIssuer>('WalletProofIssuer');
export const PaymentGatewaysToken = new Token<PaymentGateways>('PaymentGateways');

export function walletSettings(): WalletSettings {
  return {
    esewaClientId: config.esewaClientId,
    esewaSecretKey: config.esewaSecretKey,
    esewaCallbackUrl: config.esewaCallbackUrl,
    khaltiPublicKey: config.khaltiPublicKey,
    khaltiIosUrlScheme: config.khaltiIosUrlScheme,
  };
}

/** The wallets the payment screen uses: the native SDK bridges, or the stand-in sheet. */
export async function paymentGateways(): Promise<PaymentGateways> {
  if (locator.isRegistered(PaymentGatewaysToken)) return locator.get(PaymentGatewaysToken);
  const settings = walletSettings();
  let gateways: PaymentGateways;
  if (config.payments === 'native') {
    const native = await import('./nativeWallets');
    gateways = { esewa: native.nativeEsewaGateway(settings), khalti: native.nativeKhaltiGateway(settings) };
  } else {
    const present: WalletSheetPresenter = (session) =>
      locator.isRegistered(WalletSheetPresenterToken) ? locator.get(WalletSheetPresenterToken)(session) : Promise.resolve(undefined);
    const issue: WalletProofIssuer = (wallet, orderId, amount) =>
      locator.isRegistered(WalletProofIssuerToken)
        ? locator.get(WalletProofIssuerToken)(wallet, orderId, amount)
        : Promise.reject(new Error('no wallet server'));
    gateways = {
      esewa: standinEsewaGateway(settings, present, issue),
      khalti: standinKhaltiGateway(settings, present, issue),
    };
  }
  locator.registerInstance(PaymentGatewaysToken, gateways);
  return gateways;
}
