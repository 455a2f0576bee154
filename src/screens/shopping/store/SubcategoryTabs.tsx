import { useId, useLayoutEffect, useRef, useState } from 'react';
import { HomeItem } from '../../../data/models/HomeItem';
import type { ProductModel } from '../../../data/models/ProductModel';
import { ShopItemsService } from '../../../data/services/ShopItemsService';
import { ShopProductsError, ShopProductsLoaded, ShopProductsViewModel, type ShopProductsSource } from '../../../state/shops/ShopProductsViewModel';
import { useViewModelState } from '../../../state/react';
import { ErrorRetryView, RowSkeletonList } from '../../../ui/kit';
import { locator } from '../../../util/locator';
import { Segment, SegmentButton, SegmentContent, SegmentView } from '../../../ui/ion/segmentElements';
import { ProductList } from '../tiles/ProductList';
import { log } from '../../../util/log';

/** Only items with at least one unit can be shown and put in the bag. */
export function orderable(products: readonly ProductModel[]): ProductModel[] {
  return products.filter((p) => p.productUnits.length > 0);
}

/** A tab's first load: "All" lists the whole department, every other tab its own category. */
export function firstLoad(vm: ShopProductsViewModel, shopId: number, categoryId: number, departmentId: number): Promise<void> {
  return vm.fetchProducts(shopId, categoryId, categoryId === HomeItem.allId ? departmentId : undefined);
}

export interface SubcategoryItemsListProps {
  viewModel: ShopProductsViewModel;
  shopId: number;
  categoryId: number;
  departmentId: number;
  onItemTap: (product: ProductModel) => void;
}

/** One tab's page: its view model's items, the skeleton while they load, or "Failed to Load!". */
export function SubcategoryItemsList({ viewModel, shopId, categoryId, departmentId, onItemTap }: SubcategoryItemsListProps) {
  const state = useViewModelState(viewModel);
  if (state instanceof ShopProductsError) {
    return (
      <div className="store-tab-error">
        <ErrorRetryView message={state.message} onRetry={() => void firstLoad(viewModel, shopId, categoryId, departmentId)} />
      </div>
    );
  }
  if (state instanceof ShopProductsLoaded) {
    return (
      <div className="store-tab-list">
        <ProductList
          products={orderable(viewModel.products)}
          hasMore={viewModel.hasMore}
          onTap={onItemTap}
          onLoadMore={() => {
            log.debug('Fetching more');
            return viewModel.loadMore();
          }}
        />
      </div>
    );
  }
  return <RowSkeletonList />;
}

export interface SubcategoryTabsProps {
  shopId: number;
  departmentId: number;
  subcategories: readonly HomeItem[];
  onItemTap: (product: ProductModel) => void;
  /** The items service; the registered one when absent. */
  service?: ShopProductsSource;
}

interface BuiltTabs {
  /** The configuration the tabs were made for. */
  shopId: number;
  departmentId: number;
  subcategories: readonly HomeItem[];
  tabs: HomeItem[];
  viewModels: ShopProductsViewModel[];
}

/**
 * "All" and the department's categories, each a paged list. Every new
 * configuration from the page (another shop, another department, or a new
 * list of categories, also for the same department) makes the tabs and their
 * view models anew, back at "All" and loading; the old view models are
 * closed then. A render that hands over the same list keeps them.
 */
export function SubcategoryTabs({ shopId, departmentId, subcategories, onItemTap, service }: SubcategoryTabsProps) {
  const latestService = useRef(service);
  useLayoutEffect(() => {
    latestService.current = service;
  });
  const [built, setBuilt] = useState<BuiltTabs | null>(null);
  const [active, setActive] = useState(0);
  const ids = useId();

  // Made as the page commits, so a first tab already answered (asked for
  // while the delivery type was chosen) shows in the page's first frame.
  useLayoutEffect(() => {
    log.debug('************ INIT STORE ITEMS ');
    const source = latestService.current ?? locator.get(ShopItemsService);
    const tabs = [HomeItem.all(), ...subcategories];
    const viewModels = tabs.map(() => new ShopProductsViewModel(source));
    viewModels.forEach((vm, i) => void firstLoad(vm, shopId, tabs[i]!.id, departmentId));
    setBuilt({ shopId, departmentId, subcategories, tabs, viewModels });
    setActive(0);
    return () => {
      for (const vm of viewModels) vm.close();
    };
  }, [shopId, departmentId, subcategories]);

  // Until the effect has made the tabs of this configuration, every tab is loading.
  const stale = built === null || built.shopId !== shopId || built.departmentId !== departmentId || built.subcategories !== subcategories;
  if (stale) return <RowSkeletonList />;
  const contentId = (i: number) => `${ids}-store-tab-${i}`;
  return (
    <div className="store-tabs">
      <div className="store-tab-bar">
        <Segment
          value={`tab-${active}`}
          onChange={(value) => {
            const index = Number(value.replace('tab-', ''));
            if (Number.isInteger(index) && index >= 0 && index < built.tabs.length) setActive(index);
          }}
        >
          {built.tabs.map((tab, i) => (
            <SegmentButton key={`${tab.id}-${i}`} value={`tab-${i}`} contentId={contentId(i)} onClick={() => setActive(i)}>
              {tab.name}
            </SegmentButton>
          ))}
        </Segment>
      </div>
      <SegmentView className="store-tab-view">
        {built.tabs.map((tab, i) => (
          <SegmentContent
            key={`${tab.id}-${i}`}
            id={contentId(i)}
            className={i === active ? 'store-tab-page' : 'store-tab-page store-tab-page-inactive'}
            testId={`store-tab-${tab.name}`}
          >
            <SubcategoryItemsList viewModel={built.viewModels[i]!} shopId={shopId} categoryId={tab.id} departmentId={departmentId} onItemTap={onItemTap} />
          </SegmentContent>
        ))}
      </SegmentView>
    </div>
  );
}
