import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import type { ShopModel } from '../../../data/models/ShopModel';
import { ValueHolder } from '../../../state/holders';
import { CategoriesViewModel } from '../../../state/home/CategoriesViewModel';
import { CurrentLocationLoaded, CurrentLocationViewModel } from '../../../state/location/CurrentLocationViewModel';
import { useRootViewModel, useScreenViewModel, useViewModelListener, useViewModelState } from '../../../state/react';
import {
  ShopsByDepartmentError,
  ShopsByDepartmentLoaded,
  ShopsByDepartmentLoading,
  ShopsByDepartmentViewModel,
} from '../../../state/shops/ShopsByDepartmentViewModel';
import { CircleSkeletonGrid, Colors, TextActionButton } from '../../../ui/kit';
import { CategoriesGrid, CategoriesLoader } from '../catalogue/CategoriesGrid';
import { positionOf } from '../address/deliveryLocation';
import { ShopsMap } from './ShopsMap';
import './nearby.css';

/** The sheet opens by itself this long after the page is first shown. */
export const SHEET_AUTO_EXPAND_MS = 5000;
const DRAG_THRESHOLD_PX = 24;
const SHEET_HEADER_PX = 40;

/** Where a dragged sheet stands: its resting place moved by the drag, never above open or below shut. */
function sheetDragTransform(expanded: boolean, dragBy: number): string {
  const rest = expanded ? '0px' : `(100% - ${SHEET_HEADER_PX}px)`;
  return `translateY(clamp(0px, calc(${rest} + ${dragBy}px), calc(100% - ${SHEET_HEADER_PX}px)))`;
}

/** The map fed by the buyer's current location. */
export function NearbyMapSection({ shops }: { shops: readonly ShopModel[] | null }) {
  const location = useRootViewModel(CurrentLocationViewModel);
  const state = useViewModelState(location);
  const loaded = state instanceof CurrentLocationLoaded ? state.location : null;
  // Keyed by the texts, so an equal location is the same position for the map.
  const userPosition = useMemo(() => positionOf(loaded), [loaded?.lat, loaded?.long]); // eslint-disable-line react-hooks/exhaustive-deps
  return <ShopsMap shops={shops} userPosition={userPosition} />;
}

/** The Nearby tab: a department's shops on the map, the department picked in the sheet below. */
export function NearbyScreen({ shown = true }: { shown?: boolean }) {
  const categories = useRootViewModel(CategoriesViewModel);
  const selection = useScreenViewModel(() => new ValueHolder<number | null>(null));
  const shopsVm = useScreenViewModel(() => new ShopsByDepartmentViewModel());
  const selectedId = useViewModelState(selection);
  const shopsState = useViewModelState(shopsVm);
  const [expanded, setExpanded] = useState(false);
  const dragStart = useRef<number | null>(null);
  const dragged = useRef(false);
  // While a finger drags the grabber the sheet follows it, then settles open or shut.
  const [dragBy, setDragBy] = useState<number | null>(null);

  useViewModelListener(selection, (id) => void shopsVm.fetch(id));
  // A failed department says so in the sheet, with a way to fetch it again.
  useViewModelListener(shopsVm, (state) => {
    if (state instanceof ShopsByDepartmentError) setExpanded(true);
  });

  useEffect(() => {
    const first = categories.categories[0];
    if (first) selection.set(first.id);
  }, [categories, selection]);

  // Counted from when the buyer first sees the page: a tab built ahead of its
  // visit must not open its sheet out of sight.
  const autoExpanded = useRef(false);
  useEffect(() => {
    if (!shown || autoExpanded.current) return;
    const timer = setTimeout(() => {
      autoExpanded.current = true;
      setExpanded(true);
    }, SHEET_AUTO_EXPAND_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  const loading = shopsState instanceof ShopsByDepartmentLoading;
  const shops = shopsState instanceof ShopsByDepartmentLoaded ? shopsVm.shops : null;

  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragStart.current === null) return;
    const moved = event.clientY - dragStart.current;
    if (Math.abs(moved) > DRAG_THRESHOLD_PX / 3) setDragBy(moved);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (dragStart.current === null) return;
    const moved = event.clientY - dragStart.current;
    dragStart.current = null;
    setDragBy(null);
    dragged.current = Math.abs(moved) > DRAG_THRESHOLD_PX;
    if (moved < -DRAG_THRESHOLD_PX) setExpanded(true);
    else if (moved > DRAG_THRESHOLD_PX) setExpanded(false);
  };

  return (
    <div className="nearby-page" data-testid="nearby-page">
      <div className="nearby-background">
        <NearbyMapSection shops={shops} />
      </div>
      <section
        className={['nearby-sheet', expanded ? 'is-expanded' : '', dragBy !== null ? 'is-dragged' : ''].join(' ').trim()}
        aria-label="Categories"
        data-expanded={expanded}
        style={dragBy === null ? undefined : { transform: sheetDragTransform(expanded, dragBy) }}
      >
        <button
          type="button"
          className="nearby-sheet-header"
          aria-label={expanded ? 'Hide categories' : 'Show categories'}
          aria-expanded={expanded}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            dragStart.current = null;
            setDragBy(null);
          }}
          onClick={() => {
            // A drag was handled on pointer up; a plain tap (or a key) toggles.
            if (dragged.current) dragged.current = false;
            else setExpanded((open) => !open);
          }}
        >
          <span className="nearby-grabber" />
        </button>
        <div className="nearby-sheet-content" inert={!expanded}>
          <div className="nearby-progress" role="progressbar" aria-label="Loading shops" hidden={!loading} />
          <h2 className="nearby-title">Categories</h2>
          {shopsState instanceof ShopsByDepartmentError ? (
            <div className="nearby-error" role="alert">
              <span className="nearby-error-text">{shopsState.message}</span>
              <TextActionButton label="Try Again" colour={Colors.brand} onTap={() => void shopsVm.fetch(selection.state)} />
            </div>
          ) : null}
          <div className="nearby-gap-10" />
          <CategoriesLoader
            builder={(departments) => (
              <CategoriesGrid
                categories={departments}
                selectedId={selectedId}
                onTap={(department) => {
                  if (shopsVm.state instanceof ShopsByDepartmentLoading) return;
                  selection.set(department.id);
                }}
              />
            )}
            placeholder={<CircleSkeletonGrid count={8} />}
          />
          <div className="nearby-gap-15" />
        </div>
      </section>
    </div>
  );
}
