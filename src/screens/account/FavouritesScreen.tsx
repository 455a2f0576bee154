/*
 * Lists the favourite shops held by the root view model, or an empty message when there are none.
 * The screen keeps no copy of its own, so what it shows follows the shared state, and a tapped row
 * pushes that shop's store page.
 */
import { useNavigator } from '../../nav/NavigatorView';
import { FavouritesViewModel } from '../../state/favourites/FavouritesViewModel';
import { useRootViewModel, useViewModelState } from '../../state/react';
import { CenteredEmptyState, titleAppBar } from '../../ui/kit';
import { ShopListTile, storePage } from '../shopping';
import './account.css';

/** The buyer's favourite shops; a row opens the shop's store page. */
export function FavouritesScreen() {
  const favourites = useRootViewModel(FavouritesViewModel);
  // The returned state is not used; the call subscribes the screen. Without it, a change to the
  // favourites would not redraw the list read from the view model below.
  useViewModelState(favourites);
  const nav = useNavigator();
  const shops = favourites.favourites;
  return (
    <div className="account-page" data-testid="favourites-screen">
      {titleAppBar('Your Favourites')}
      <div className="account-favourites-body">
        {shops.length === 0 ? (
          <div className="account-favourites-empty">
            <div className="account-favourites-empty-box">
              <CenteredEmptyState message="No Item in Favourites" />
            </div>
            <div className="account-gap-100" />
          </div>
        ) : (
          shops.map((shop) => (
            <div key={shop.id ?? shop.name ?? ''}>
              <ShopListTile shop={shop} onTap={(tapped) => void nav.push(storePage(tapped))} />
              <div className="account-gap-10" />
            </div>
          ))
        )}
      </div>
    </div>
  );
}
