import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { snackQueue as appQueue, type SnackQueue } from './snack';

/** Draws the snack on screen; mount it once, above every navigator. */
export function SnackHost({ queue = appQueue }: { queue?: SnackQueue }) {
  const snack = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  const [lift, setLift] = useState(0);
  // A snack stands above the bottom bar of the page on screen, as on a phone.
  useLayoutEffect(() => {
    if (snack) setLift(visibleBottomBarHeight());
  }, [snack]);
  return (
    <div className="kit-snack-host" aria-live="polite" style={lift > 0 ? { bottom: lift } : undefined}>
      {snack ? (
        <div
          key={snack.id}
          className="kit-snack"
          role="status"
          style={{ background: snack.background, color: snack.textColour ?? '#FFFFFF' }}
        >
          {snack.text}
        </div>
      ) : null}
    </div>
  );
}

/** Marks an element as a page's bottom bar, which snacks stand above. */
export const BOTTOM_BAR_ATTRIBUTE = 'data-bottom-bar';

function visibleBottomBarHeight(): number {
  let height = 0;
  for (const bar of document.querySelectorAll<HTMLElement>(`[${BOTTOM_BAR_ATTRIBUTE}]`)) {
    // Bars of covered pages and hidden tabs have no layout box.
    if (bar.closest('[hidden],[inert]') !== null || bar.getClientRects().length === 0) continue;
    const rect = bar.getBoundingClientRect();
    // A primary button within a page's content is no bottom bar.
    if (rect.bottom < window.innerHeight - 1) continue;
    height = Math.max(height, window.innerHeight - rect.top);
  }
  return Math.max(0, Math.round(height));
}
