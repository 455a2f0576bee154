import { PackageInfoToken } from '../platform/packageInfo';
import { PushMessagingToken } from '../platform/tokens';
import { AuthAuthenticated, AuthViewModel } from '../state/auth/AuthViewModel';
import { CartViewModel } from '../state/cart/CartViewModel';
import { resendKeptDeliveryDetails } from '../state/orders/resendKeptDeliveryDetails';
import { DeliveryTypeViewModel } from '../state/delivery/DeliveryTypeViewModel';
import { FavouritesViewModel } from '../state/favourites/FavouritesViewModel';
import { CategoriesViewModel } from '../state/home/CategoriesViewModel';
import { ForYouViewModel } from '../state/home/ForYouViewModel';
import { InfoViewModel } from '../state/home/InfoViewModel';
import { NearbyShopsViewModel } from '../state/home/NearbyShopsViewModel';
import { CurrentLocationViewModel } from '../state/location/CurrentLocationViewModel';
import { locator } from '../util/locator';
import { forgetProfile, ProfileViewModel } from '../state/profile/ProfileViewModel';
import { RootViewModels } from '../state/react';
import { SearchViewModel } from '../state/search/SearchViewModel';
import { AppVersionViewModel } from '../state/version/AppVersionViewModel';
import { EmptyHolder, ValueHolder } from '../state/holders';
import { navItems, SelectedTab, type TabKey } from '../state/navItems';

/**
 * The fourteen root view models, in this order. Each is made on its first
 * lookup, does its start work then, and is kept (never closed) for the run.
 */
export function createRoots(): RootViewModels {
  return new RootViewModels()
    .add(AppVersionViewModel, () => {
      const vm = new AppVersionViewModel(locator.get(PackageInfoToken));
      void vm.checkVersion();
      return vm;
    })
    .add(FavouritesViewModel, () => new FavouritesViewModel())
    .add(DeliveryTypeViewModel, () => new DeliveryTypeViewModel())
    .add(CartViewModel, (roots) => new CartViewModel(roots.get(DeliveryTypeViewModel)))
    .add(AuthViewModel, (roots) => {
      const vm = new AuthViewModel(locator.get(PushMessagingToken), Date.now, {
        // The next buyer on this phone must not see the last one's profile;
        // a profile view model nobody asked for yet is not made just to clear it.
        // The bag and its delivery type go too; favourites stay in their file
        // for the account that made them.
        onSignOut: [
          () => forgetProfile(roots.has(ProfileViewModel) ? roots.get(ProfileViewModel) : null),
          () => roots.get(CartViewModel).clear(),
          () => (roots.has(FavouritesViewModel) ? roots.get(FavouritesViewModel).signedOut() : undefined),
        ],
      });
      // Each sign-in shows the favourites of the account that signed in, and
      // sends again the delivery details a reload or a killed app cut off.
      vm.subscribe((state) => {
        if (state !== AuthAuthenticated.instance) return;
        if (roots.has(FavouritesViewModel)) void roots.get(FavouritesViewModel).followAccount();
        void resendKeptDeliveryDetails();
      });
      void vm.checkSession();
      return vm;
    })
    .add(SelectedTab, () => new ValueHolder<TabKey>(navItems[0].key))
    .add(EmptyHolder, () => new EmptyHolder())
    .add(ProfileViewModel, () => new ProfileViewModel())
    .add(CategoriesViewModel, () => new CategoriesViewModel())
    .add(CurrentLocationViewModel, () => new CurrentLocationViewModel())
    .add(InfoViewModel, () => {
      const vm = new InfoViewModel();
      void vm.load();
      return vm;
    })
    .add(SearchViewModel, () => new SearchViewModel())
    .add(ForYouViewModel, () => new ForYouViewModel())
    .add(NearbyShopsViewModel, () => new NearbyShopsViewModel());
}
