import { useEffect, useRef } from 'react';
import type { Navigator } from '../../nav';
import { showLoadingDialog, type DialogHandle } from '../kit';

/**
 * The loading dialog of a screen's request: `open` shows it (once), `close`
 * takes that very dialog away. It also goes when the screen does, since the
 * dialog refuses the back action and would otherwise stay.
 */
export function useLoadingDialog(root: Navigator): { open(): void; close(): void } {
  const handle = useRef<DialogHandle | null>(null);
  const controls = useRef({
    open() {
      if (handle.current && root.contains(handle.current.key)) return;
      handle.current = showLoadingDialog(root);
    },
    close() {
      handle.current?.close();
      handle.current = null;
    },
  });
  useEffect(() => {
    const current = controls.current;
    return () => current.close();
  }, []);
  return controls.current;
}
