// Opens the shop screens from a browser test where the way there through
// the UI is long or takes a map: a shop through the delivery-type gate, and
// the place search, whose answer is kept to be read.
import { ShopModel } from '../data/models/ShopModel';
import type { Navigator } from '../nav';
import { placeSearchPage } from '../screens/shopping/search/searchPages';
import { shopGatePage } from '../screens/shopping/store/StorePage';
import type { TimeOfDay } from '../ui/time/timePicker';
import type { QueuedTimePicker } from './timePicker';

export interface StoreHooks {
  /** The next time picker answers this (null: dismissed) without showing. */
  queueTime(answer: TimeOfDay | null): void;
  /** Opens a shop (an API shop object) through the delivery-type gate. */
  openShop(shopJson: unknown): void;
  /** Opens the place search; its answer lands in `lastPlace` (null on back). */
  openPlaceSearch(): void;
  lastPlace: string | null;
}

export function storeHooks(root: Navigator, picker: QueuedTimePicker): StoreHooks {
  const hooks: StoreHooks = {
    queueTime: (answer) => picker.queue(answer),
    openShop: (json) => void root.push(shopGatePage(ShopModel.fromApi(json))),
    openPlaceSearch: () =>
      void root.push(placeSearchPage()).then((place) => {
        hooks.lastPlace = place?.description ?? null;
      }),
    lastPlace: null,
  };
  return hooks;
}
