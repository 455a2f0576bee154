import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Colors } from './colors';
import { snackQueue as appQueue, type SnackQueue } from './snack';

/** Draws the snack on screen; mount it once, above every navigator. */
export function SnackHost({ queue = appQueue }: { queue?: SnackQueue }) {
  const snack = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  const [lift, setLift] = useState(0);
  // A snack stands above the bottom bars on screen, as on a phone. A bar
  // that comes while it shows (a sheet's button sliding in) lifts it again.
  useLayoutEffect(() => {
    if (!snack) return;
    const measure = () => setLift(visibleBottomBarHeight());
    measure();
    let frame = 0;
    const remeasure = () => {
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          measure();
        });
      }
    };
    const observer = new MutationObserver(remeasure);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden', 'inert'] });
    document.addEventListener('animationend', remeasure, true);
    document.addEventListener('transitionend', remeasure, true);
    window.addEventListener('resize', remeasure);
    return () => {
      observer.disconnect();
      document.removeEventListener('animationend', remeasure, true);
      document.removeEventListener('transitionend', remeasure, true);
      window.removeEventListener('resize', remeasure);
      cancelAnimationFrame(frame);
    };
  }, [snack]);
  return (
    <div className="kit-snack-host" aria-live="polite" style={lift > 0 ? { bottom: lift } : undefined}>
      {snack ? (
        <div key={snack.id} className="kit-snack" role="status" style={{ background: snack.background, color: snack.textColour ?? Colors.white }}>
          {snack.text}
        </div>
      ) : null}
    </div>
  );
}

/** Marks an element as a page's bottom bar, which snacks stand above. */
export const BOTTOM_BAR_ATTRIBUTE = 'data-bottom-bar';

/**
 * How far the bars stacked at the screen's bottom reach up: a bar at the
 * bottom edge, and a bar standing on one of those (a sheet's "Add to Bag"
 * over the store's bag bar). A primary button within a page's content
 * touches neither and is no bottom bar.
 */
export function stackedBarsHeight(bars: readonly { top: number; bottom: number }[], screenHeight: number): number {
  let edge = screenHeight;
  for (let grown = true; grown;) {
    grown = false;
    for (const bar of bars) {
      if (bar.top < edge - 1 && Math.abs(bar.bottom - edge) <= 1) {
        edge = bar.top;
        grown = true;
      }
    }
  }
  return Math.max(0, Math.round(screenHeight - edge));
}

function visibleBottomBarHeight(): number {
  const bars: DOMRect[] = [];
  for (const bar of document.querySelectorAll<HTMLElement>(`[${BOTTOM_BAR_ATTRIBUTE}]`)) {
    // Bars of covered pages and hidden tabs have no layout box.
    if (bar.closest('[hidden],[inert]') !== null || bar.getClientRects().length === 0) continue;
    bars.push(bar.getBoundingClientRect());
  }
  return stackedBarsHeight(bars, window.innerHeight);
}
