/*
 * Turns a department's state, the phone's location, the filter and the delivery type into a
 * loader, an error with a retry, or a list of shops. The department's state is checked first, and
 * the other three are subscribed to only once it is loaded. Nothing here starts the first fetch:
 * the view model comes in as a prop and is asked to fetch only on a retry.
 */
import { useMemo } from 'react';
import type { HomeItem } from '../../../data/models/HomeItem';
import { useNavigator } from '../../../nav';
import { DeliveryTypeChosen, DeliveryTypeViewModel } from '../../../state/delivery/DeliveryTypeViewModel';
import { FilterViewModel } from '../../../state/filter/FilterViewModel';
import {
  CurrentLocationError,
  CurrentLocationLoaded,
  CurrentLocationLoading,
  CurrentLocationUnavailable,
  CurrentLocationViewModel,
} from '../../../state/location/CurrentLocationViewModel';
import { useRootViewModel, useViewModelState } from '../../../state/react';
import { ShopsByDepartmentError, ShopsByDepartmentLoaded, type ShopsByDepartmentViewModel } from '../../../state/shops/ShopsByDepartmentViewModel';
import { locator } from '../../../util/locator';
import { ErrorRetryView, LoadingIndicator } from '../../../ui/kit';
import { storePage } from '../store/storePage';
import { DistanceGroupedShopList } from './DistanceGroupedShopList';
import { acceptingType, applyShopFilter } from './shopFilters';

export const DEPARTMENT_FAILED = 'Failed to Load';
export const LOCATION_FAILED = 'Failed to get current location';
export const LOCATING = 'We are Fetching Your Location.';

export interface CategoryShopsViewProps {
  category: HomeItem;
  viewModel: ShopsByDepartmentViewModel;
}

/** One department's shops: filtered, shown once the phone is located, limited to the chosen delivery type. */
export function CategoryShopsView({ category, viewModel }: CategoryShopsViewProps) {
  const state = useViewModelState(viewModel);
  if (state instanceof ShopsByDepartmentError) {
    return <ErrorRetryView message={DEPARTMENT_FAILED} onRetry={() => void viewModel.fetch(category.id)} />;
  }
  // States other than failed and loaded fall through to the plain loader below.
  if (state instanceof ShopsByDepartmentLoaded) return <LoadedShops category={category} viewModel={viewModel} />;
  return <LoadingIndicator size={120} />;
}

/**
 * A component of its own, so its hooks run only while the department is loaded and the early
 * returns above cannot change their order.
 */
function LoadedShops({ category, viewModel }: CategoryShopsViewProps) {
  const nav = useNavigator();
  const filter = locator.get(FilterViewModel);
  const filterState = useViewModelState(filter);
  const location = useRootViewModel(CurrentLocationViewModel);
  const locationState = useViewModelState(location);
  const deliveryType = useRootViewModel(DeliveryTypeViewModel);
  const chosen = useViewModelState(deliveryType);
  // Read off the view model, not its state: a new state re-renders the parent and this component
  // with it.
  const all = viewModel.shops;
  // The filter object stays the same when a choice changes, so filterState is what makes this run
  // again. The list is compared by identity: shops added to the same array in place would not
  // show. isSelected is passed without its object and must work that way.
  const filtered = useMemo(() => applyShopFilter(all ?? [], filterState, filter.isSelected), [all, filterState, filter]);
  const type = chosen instanceof DeliveryTypeChosen ? chosen.type : null;
  const shown = useMemo(() => acceptingType(filtered, type), [filtered, type]);

  // These returns have to stay below the hooks, which must run on every render.
  if (locationState instanceof CurrentLocationUnavailable || locationState instanceof CurrentLocationError) {
    return <ErrorRetryView message={LOCATION_FAILED} onRetry={() => void location.locate()} />;
  }
  if (locationState instanceof CurrentLocationLoading) return <LoadingIndicator size={120} caption={LOCATING} />;
  // Before locating has begun there is no caption, only the loader.
  if (!(locationState instanceof CurrentLocationLoaded)) return <LoadingIndicator size={120} />;
  return (
    <DistanceGroupedShopList
      shops={shown}
      fromSearch={false}
      hasMore={viewModel.hasMore}
      onLoadMore={viewModel.loadMore}
      onTap={(shop) => void nav.push(storePage(shop, category.id))}
    />
  );
}
