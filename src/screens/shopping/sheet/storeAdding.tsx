// What the store page and the product search share: the selected product
// (the open sheet), the item-added banner and the add itself.
import { useEffect, useState } from 'react';
import type { CartLine } from '../../../data/models/CartLine';
import type { ProductModel } from '../../../data/models/ProductModel';
import type { ShopModel } from '../../../data/models/ShopModel';
import { CartViewModel } from '../../../state/cart/CartViewModel';
import { ValueHolder } from '../../../state/holders';
import { useRootViewModel, useScreenViewModel, useViewModelState } from '../../../state/react';
import { Colors, hideCurrentSnack, Icon, showSnack } from '../../../ui/kit';
import { AddToBagSheet } from './AddToBagSheet';

export const ITEM_ADDED_MS = 2000;
export const OTHER_SHOP_TEXT = 'Please checkout items from another shop';

export interface StoreAdding {
  selectedProduct: ValueHolder<ProductModel | null>;
  itemAdded: ValueHolder<boolean>;
  onAddToBag: (line: CartLine) => void;
}

/** The holders live as long as the screen; a banner timer firing later changes nothing. */
export function useStoreAdding(shop: ShopModel): StoreAdding {
  const cart = useRootViewModel(CartViewModel);
  const selectedProduct = useScreenViewModel(() => new ValueHolder<ProductModel | null>(null));
  const itemAdded = useScreenViewModel(() => new ValueHolder(false));
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
    [timers],
  );
  const onAddToBag = (line: CartLine) => {
    // A second tap on a sheet already closing adds nothing more.
    if (selectedProduct.state === null) return;
    if (!cart.add(line, shop)) {
      hideCurrentSnack();
      showSnack(OTHER_SHOP_TEXT, Colors.red500);
      return;
    }
    selectedProduct.set(null);
    itemAdded.set(true);
    // Each add has its own timer: the banner goes 2 s after the first of two quick adds.
    const timer = setTimeout(() => {
      timers.delete(timer);
      itemAdded.set(false);
    }, ITEM_ADDED_MS);
    timers.add(timer);
  };
  return { selectedProduct, itemAdded, onAddToBag };
}

/** The green "Item added to bag" bar over a darkened area; a tap on either closes it. */
export function ItemAddedBanner({ itemAdded }: { itemAdded: ValueHolder<boolean> }) {
  const shown = useViewModelState(itemAdded);
  if (!shown) return null;
  return (
    <div className="added-banner" data-testid="item-added-banner">
      <div className="added-banner-bar" role="status">
        <span>Item added to bag</span>
        <button type="button" className="added-banner-close" aria-label="Close" onClick={() => itemAdded.set(false)}>
          <Icon codePoint={0xe65c} size={20} colour={Colors.white} />
        </button>
      </div>
      <div className="added-banner-scrim" onClick={() => itemAdded.set(false)} />
    </div>
  );
}

/** The sheet for the selected product above its scrim; a tap on the scrim closes it. */
export function SheetLayer({ adding }: { adding: StoreAdding }) {
  const product = useViewModelState(adding.selectedProduct);
  if (product === null) return null;
  return (
    <>
      <div className="item-sheet-scrim" data-testid="sheet-scrim" onClick={() => adding.selectedProduct.set(null)} />
      <AddToBagSheet key={product.id} product={product} onAdd={adding.onAddToBag} />
    </>
  );
}
