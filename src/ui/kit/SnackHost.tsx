import { useSyncExternalStore } from 'react';
import { snackQueue as appQueue, type SnackQueue } from './snack';

/** Draws the snack on screen; mount it once, above every navigator. */
export function SnackHost({ queue = appQueue }: { queue?: SnackQueue }) {
  const snack = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  return (
    <div className="kit-snack-host" aria-live="polite">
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
