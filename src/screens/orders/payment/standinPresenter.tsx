import type { Navigator } from '../../../nav';
import { nativePayments, WalletSheetPresenterToken, type WalletChoice, type WalletSheetPresenter } from '../../../platform/payments';
import { locator } from '../../../util/locator';

/** Draws the stand-in wallet as a sheet on the root navigator; its code loads with the first payment. */
export function standinWalletPresenter(root: Navigator): WalletSheetPresenter {
  return async (session) => {
    const [{ StandinWalletSheet }, { showBottomSheet }] = await Promise.all([import('./StandinWalletSheet'), import('../sheets/bottomSheet')]);
    return showBottomSheet<WalletChoice>(root, () => <StandinWalletSheet session={session} />, 'standin-wallet');
  };
}

/** Start-up's part: a build with the stand-in wallets draws them over the root navigator. */
export function registerStandinWallet(root: Navigator): void {
  if (!nativePayments) locator.registerInstance(WalletSheetPresenterToken, standinWalletPresenter(root));
}
