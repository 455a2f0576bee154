import { useReducer } from 'react';
import type { ShopModel } from '../../../data/models/ShopModel';
import { FavouritesViewModel } from '../../../state/favourites/FavouritesViewModel';
import { useRootViewModel, useViewModelState } from '../../../state/react';
import type { FavouriteToggleProps } from '../../../ui/kit';

/**
 * The heart of one shop, following the favourites. When the favourites do
 * not take a tap (a shop that cannot be kept), nothing flips, so the owner
 * renders again by itself and the heart goes back to what the list holds.
 */
export function useFavouriteHeart(shop: ShopModel): Pick<FavouriteToggleProps, 'isFavourite' | 'onAdd' | 'onRemove'> {
  const favourites = useRootViewModel(FavouritesViewModel);
  useViewModelState(favourites);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return {
    isFavourite: favourites.isFavourite(shop),
    onAdd: () => {
      if (!favourites.addFavourite(shop)) rebuild();
    },
    onRemove: () => {
      if (!favourites.removeFavourite(shop)) rebuild();
    },
  };
}
