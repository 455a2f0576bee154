import type { Navigator } from '../../../nav';
import { WalletSheetPresenterToken, type WalletChoice, type WalletSheetPresenter } from '../../../platform/payments';
import { locator } from '../../../util/locator';
import { showBottomSheet } from '../sheets/bottomSheet';

/** Draws the stand-in wallet as a sheet on the root navigator; its code loads with the first payment. */
export function standinWalletPresenter(root: Navigator): WalletSheetPresenter {
  return async (session) => {
    const { StandinWalletSheet } = await import('./StandinWalletSheet');
    return showBottomSheet<WalletChoice>(root, () => <StandinWalletSheet session={session} />, 'standin-wallet');
  };
}

export function registerStandinWallet(root: Navigator): void {
  locator.registerInstance(WalletSheetPresenterToken, standinWalletPresenter(root));
}
