/*
 * Draws a store: a header that moves with the scroll, a department bar, the tabs of the chosen
 * department and the bag bar. One selection holder links bar and tabs: the bar receives it, the
 * page reads it, and a change gives SubcategoryTabs new props, on which it loads afresh. A tapped
 * product is set on the shared adding state, which the sheet layer also receives.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { HomeItem } from '../../../data/models/HomeItem';
import type { ShopModel } from '../../../data/models/ShopModel';
import { SelectionHolder } from '../../../state/holders';
import { useScreenViewModel, useViewModelState } from '../../../state/react';
import { Content } from '../../../ui/ion/contentElements';
import { ItemAddedBanner, SheetLayer, useStoreAdding } from '../sheet/storeAdding';
import { CategoryIconBar } from '../catalogue/CategoryIconBar';
import { BagBar } from '../bag/BagBar';
import { StoreHeader } from './StoreHeader';
import { SubcategoryTabs } from './SubcategoryTabs';
import './store.css';
import { log } from '../../../util/log';

/**
 * The render below compares ids with this one, so a department with id -1 would get no tabs.
 */
const NOTHING_SELECTED = new HomeItem(-1, '', null, []);

/** The department to open with: the asked one, else the first; none for a shop without departments. */
export function selectInitialCategory(shop: ShopModel, initialCategoryId?: number | null): HomeItem {
  const departments = shop.departments;
  if (departments.length === 0) return NOTHING_SELECTED;
  // Only null and undefined count as not asked; an id of 0 is still looked up.
  const asked = initialCategoryId === null || initialCategoryId === undefined ? undefined : departments.find((d) => d.id === initialCategoryId);
  return asked ?? departments[0]!;
}

/** Moves the header with the scroll: away with the content, back as soon as the buyer scrolls up. */
function useFloatingHeader() {
  const header = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // Pixels of the header now out of view, from 0 to its height. Kept in a ref, like the last
  // position, so scrolling causes no render.
  const hidden = useRef(0);
  const last = useRef(0);
  const onScroll = (scrollTop: number) => {
    const element = header.current;
    if (!element) return;
    // Elastic overscroll can report a negative position, which counts as the top.
    const top = Math.max(0, scrollTop);
    const height = element.offsetHeight;
    // With a height of 200, scrolling from 0 to 150 hides 150 and shifts by 0. On to 500, hidden
    // stops at 200 and the shift is 300. Back to 450, hidden is 150, the shift stays 300 and 50
    // pixels show. The outer minimum keeps the shift from going negative and shows the full header
    // at the top.
    hidden.current = Math.min(top, Math.max(0, Math.min(height, hidden.current + top - last.current)));
    last.current = top;
    element.style.transform = `translateY(${top - hidden.current}px)`;
    // The picture lags behind for a parallax collapse.
    if (picture.current) picture.current.style.transform = `translateY(${hidden.current * 0.5}px)`;
    // React writes 0px at mount and, as that style value stays the same, later renders leave this
    // one standing.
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
  const selectedDepartment = useScreenViewModel(() => new SelectionHolder<HomeItem>(selectInitialCategory(shop, initialCategoryId)));
  const department = useViewModelState(selectedDepartment);
  const barScroll = useRef<HTMLDivElement>(null);
  const { header, picture, area, onScroll } = useFloatingHeader();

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
  // The new empty array made for null would look like a new list on each render to
  // SubcategoryTabs, which compares by identity; the length check below keeps it out.
  const subcategories = department.subcategories ?? [];
  return (
    <div className="app-page store-page" data-testid="store-page">
      <div className="store-area" data-sheet-area ref={area} style={{ '--store-header-visible': '0px' } as CSSProperties}>
        <Content onScroll={onScroll} className="store-content">
          <StoreHeader shop={shop} categoryBar={categoryBar} headerRef={header} pictureRef={picture} />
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
      <BagBar rupees={false} />
    </div>
  );
}
