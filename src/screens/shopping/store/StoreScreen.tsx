import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { HomeItem } from '../../../data/models/HomeItem';
import type { ShopModel } from '../../../data/models/ShopModel';
import { Routes, useRootNavigator } from '../../../nav';
import { CartViewModel } from '../../../state/cart/CartViewModel';
import { SelectionHolder } from '../../../state/holders';
import { useRootViewModel, useScreenViewModel, useViewModelState } from '../../../state/react';
import { Colors, DotSeparator, PrimaryButton, SvgIcon } from '../../../ui/kit';
import { Content } from '../../../ui/ion/contentElements';
import { ItemAddedBanner, SheetLayer, useStoreAdding } from '../sheet/storeAdding';
import { CategoryIconBar } from '../catalogue/CategoryIconBar';
import { StoreHeader } from './StoreHeader';
import { SubcategoryTabs } from './SubcategoryTabs';
import './store.css';
import { log } from '../../../util/log';

const CHECKOUT_GUARD_MS = 600;

const NOTHING_SELECTED = new HomeItem(-1, '', null, []);

/** The department to open with: the asked one, else the first; none for a shop without departments. */
export function selectInitialCategory(shop: ShopModel, initialCategoryId?: number | null): HomeItem {
  const departments = shop.departments;
  if (departments.length === 0) return NOTHING_SELECTED;
  const asked = initialCategoryId === null || initialCategoryId === undefined ? undefined : departments.find((d) => d.id === initialCategoryId);
  return asked ?? departments[0]!;
}

/** "2 Items · 340" and "Checkout"; nothing while the bag is empty. */
export function BagBar() {
  const cart = useRootViewModel(CartViewModel);
  const root = useRootNavigator();
  // The bar appears where the sheet's add button was: a second tap of a
  // double tap on "Add to Bag" must not land on "Checkout".
  const [shownAt, setShownAt] = useState<number | null>(null);
  const hasLines = cart.lines.length > 0;
  useEffect(() => {
    setShownAt(hasLines ? Date.now() : null);
  }, [hasLines]);
  // The bag's state is a flag flipped on every change; its version counts every one.
  useSyncExternalStore(cart.subscribe, () => cart.version, () => cart.version);
  if (cart.lines.length === 0) return null;
  return (
    <footer className="store-bag-bar" data-testid="bag-bar">
      <span className="store-bag-bar-count">{`${cart.lines.length} Items`}</span>
      <DotSeparator />
      <span className="store-bag-bar-total">{` ${cart.summary().total}`}</span>
      <div className="store-bag-bar-button">
        <PrimaryButton
          insets={{ top: 8, bottom: 8, left: 10, right: 10 }}
          onTap={() => {
            if (shownAt === null || Date.now() - shownAt < CHECKOUT_GUARD_MS) return;
            void root.pushNamed(Routes.cart);
          }}
          child={
            <span className="store-bag-bar-label">
              <SvgIcon assetPath="assets/icons/truck.svg" size={20} colour={Colors.white} />
              <span>Checkout</span>
            </span>
          }
        />
      </div>
    </footer>
  );
}

/** Moves the header with the scroll: away with the content, back as soon as the buyer scrolls up. */
function useFloatingHeader() {
  const header = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const hidden = useRef(0);
  const last = useRef(0);
  const onScroll = (scrollTop: number) => {
    const element = header.current;
    if (!element) return;
    const top = Math.max(0, scrollTop);
    const height = element.offsetHeight;
    hidden.current = Math.min(top, Math.max(0, Math.min(height, hidden.current + top - last.current)));
    last.current = top;
    element.style.transform = `translateY(${top - hidden.current}px)`;
    // The picture lags behind for a parallax collapse.
    if (picture.current) picture.current.style.transform = `translateY(${hidden.current * 0.5}px)`;
    area.current?.style.setProperty('--store-header-visible', `${height - hidden.current}px`);
  };
  return { header, picture, area, onScroll };
}

export interface StoreScreenProps {
  shop: ShopModel;
  /** The department to open first; the first department when absent or unknown. */
  initialCategoryId?: number | null;
}

export function StoreScreen({ shop, initialCategoryId }: StoreScreenProps) {
  const adding = useStoreAdding(shop);
  // The department is chosen once, when the page is made.
  const selectedDepartment = useScreenViewModel(
    () => new SelectionHolder<HomeItem>(selectInitialCategory(shop, initialCategoryId)),
  );
  const department = useViewModelState(selectedDepartment);
  const barScroll = useRef<HTMLDivElement>(null);
  const floating = useFloatingHeader();

  useEffect(() => {
    log.debug('-----------------> lets see whats with the cateogory');
    log.debug(shop.departments.map((d) => d.name).join(', '));
    log.debug('-----------------> lets see whats with the cateogory');
  }, [shop]);

  const categoryBar =
    shop.departments.length > 1 ? (
      <div className="store-department-bar">
        <CategoryIconBar categories={shop.departments} selection={selectedDepartment} controller={barScroll} />
      </div>
    ) : null;
  const subcategories = department.subcategories ?? [];
  return (
    <div className="app-page store-page" data-testid="store-page">
      <div
        className="store-area"
        data-sheet-area
        ref={floating.area}
        style={{ '--store-header-visible': '0px' } as CSSProperties}
      >
        <Content onScroll={floating.onScroll} className="store-content">
          <StoreHeader
            shop={shop}
            categoryBar={categoryBar}
            headerRef={floating.header}
            pictureRef={floating.picture}
          />
          {shop.id !== null && department.id !== NOTHING_SELECTED.id && subcategories.length > 0 ? (
            <SubcategoryTabs
              shopId={shop.id}
              departmentId={department.id}
              subcategories={subcategories}
              onItemTap={(product) => adding.selectedProduct.set(product)}
            />
          ) : null}
        </Content>
        <ItemAddedBanner itemAdded={adding.itemAdded} />
        <SheetLayer adding={adding} />
      </div>
      <BagBar />
    </div>
  );
}
