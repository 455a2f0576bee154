// The two kinds of wallet, each loaded on the first payment. Kept apart from
// the code that picks one: a build whose choice is fixed drops the loader it
// never calls, and with it the other kind's code.
export const loadNativeWallets = () => import('./nativeWallets');
export const loadStandinWallets = () => import('./standinWallets');
