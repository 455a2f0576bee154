import type { ReactNode } from 'react';
import { deliveryTypes } from '../../../data/models/DeliveryType';
import type { HomeItem } from '../../../data/models/HomeItem';
import { useRootNavigator } from '../../../nav';
import { CategoriesError, CategoriesLoaded, CategoriesViewModel } from '../../../state/home/CategoriesViewModel';
import { useRootViewModel, useViewModelState } from '../../../state/react';
import { locator } from '../../../util/locator';
import { ShopListService } from '../../../data/services/ShopListService';
import { ErrorRetryView, LoadingIndicator, SquircleBox } from '../../../ui/kit';
import { deliveryTypeGatePage } from '../gate/DeliveryTypeGate';
import { NetworkImage } from '../../../ui/widgets/NetworkImage';
import { shopSquircle } from '../tiles/squircles';
import { DepartmentTabs } from '../shops/departmentTabs';
import './catalogue.css';

export const CATEGORIES_FAILED = 'Failed to Load Items';

export interface CategoriesGridProps {
  categories: readonly HomeItem[];
  /** Called in place of the default road (the gate with all four types, then the department tabs). */
  onTap?: (category: HomeItem, index: number) => void;
  /** The tile drawn as selected; none when absent. */
  selectedId?: number | null;
}

/** Department or category tiles, four to a row; a tile leads to its department's shops unless `onTap` says otherwise. */
export function CategoriesGrid({ categories, onTap, selectedId }: CategoriesGridProps) {
  const root = useRootNavigator();
  const tree = useRootViewModel(CategoriesViewModel);
  const open = (category: HomeItem, index: number) => {
    if (onTap) {
      onTap(category, index);
      return;
    }
    // The tabs' code and every tab's first page load while the buyer picks a delivery type.
    void DepartmentTabs.preload();
    if (locator.isRegistered(ShopListService)) locator.get(ShopListService).prefetchShopsByDepartment(tree.categories.map((d) => d.id));
    void root.push(deliveryTypeGatePage(deliveryTypes, () => <CategoriesLoader builder={(all) => <DepartmentTabs initialIndex={index} categories={all} />} />));
  };
  return (
    <div className="catalogue-grid" data-testid="categories-grid">
      {categories.map((category, index) => {
        const selected = selectedId !== null && selectedId !== undefined && category.id === selectedId;
        return (
          <button key={category.id} type="button" className="catalogue-grid-tile" data-selected={selected} onClick={() => open(category, index)}>
            <SquircleBox width="100%" height="100%" border={shopSquircle} background={selected ? 'rgba(192, 22, 83, 0.1)' : 'var(--color-white)'}>
              <span className="catalogue-grid-content">
                <span className="catalogue-grid-picture">{category.image ? <NetworkImage src={category.image} fit="contain" spinner={20} /> : null}</span>
                <span className={`catalogue-grid-name${selected ? ' catalogue-grid-name-selected' : ''}`}>{category.name}</span>
              </span>
            </SquircleBox>
          </button>
        );
      })}
    </div>
  );
}

export interface CategoriesLoaderProps {
  /** Builds the view once the departments are loaded. */
  builder: (categories: readonly HomeItem[]) => ReactNode;
  /** Shown while they load; a large spinner when absent. */
  placeholder?: ReactNode;
}

/** Builds from the app's department tree: the error with "Try Again", the builder, or the placeholder. */
export function CategoriesLoader({ builder, placeholder }: CategoriesLoaderProps) {
  const vm = useRootViewModel(CategoriesViewModel);
  const state = useViewModelState(vm);
  if (state instanceof CategoriesError) {
    return <ErrorRetryView message={CATEGORIES_FAILED} onRetry={() => void vm.load()} />;
  }
  if (state instanceof CategoriesLoaded) return <>{builder(vm.categories)}</>;
  return <>{placeholder ?? <LoadingIndicator size={120} />}</>;
}
