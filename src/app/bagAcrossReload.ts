// The bag lives in memory, so a plain reload starts it empty. The reload the
// app makes itself to fetch a screen's code anew keeps it: the bag and its
// delivery type are written just before that reload and read back once at
// the next start.
import { reloadStash, type ReloadStash } from '../data/storage/reloadStash';
import { carryBag, restoreBag } from '../state/cart/bagCarryOver';
import { CartViewModel } from '../state/cart/CartViewModel';
import { DeliveryTypeViewModel } from '../state/delivery/DeliveryTypeViewModel';
import type { RootViewModels } from '../state/react';
import { beforeRecoveryReload } from '../util/chunkRecovery';

const BAG_KEY = 'bag';

/** Puts back a bag kept across the last recovery reload, and keeps it across the next; returns the stop. */
export function keepBagAcrossRecoveryReload(roots: RootViewModels, stash: ReloadStash = reloadStash): () => void {
  const carried = stash.take(BAG_KEY);
  if (carried !== null) restoreBag(carried, roots.get(CartViewModel), roots.get(DeliveryTypeViewModel));
  return beforeRecoveryReload(() => {
    // A bag nobody has asked for yet is empty.
    if (!roots.has(CartViewModel)) return;
    const bag = carryBag(roots.get(CartViewModel), roots.get(DeliveryTypeViewModel));
    if (bag !== null) stash.put(BAG_KEY, bag);
  });
}
