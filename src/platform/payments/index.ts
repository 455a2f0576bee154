import { config, nativePayments } from '../../config';
import { locator, Token } from '../../util/locator';
import type { PaymentGateways } from './gateway';
import type { WalletSettings } from './startArguments';
import type { WalletProofIssuer, WalletSheetPresenter } from './standinWallets';
import { loadNativeWallets, loadStandinWallets } from './walletModules';

export type { EsewaGateway, EsewaOutcome, KhaltiGateway, KhaltiOutcome, PaymentGateway, PaymentGateways } from './gateway';
export { esewaReference } from './gateway';
export { nativePayments } from '../../config';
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
  // Each build holds one kind of wallet: a native one ships none of the stand-in's code.
  if (nativePayments) {
    const native = await loadNativeWallets();
    gateways = { esewa: native.nativeEsewaGateway(settings), khalti: native.nativeKhaltiGateway(settings) };
  } else {
    const { standinEsewaGateway, standinKhaltiGateway } = await loadStandinWallets();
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
