import { useEffect, useState } from 'react';
import type { Navigator } from '../../nav';
import { showLoadingDialog, type DialogHandle } from '../kit';

/**
 * The loading dialog of a screen's request: `open` shows it (once), `close`
 * takes that very dialog away. It also goes when the screen does, since the
 * dialog refuses the back action and would otherwise stay.
 */
export function useLoadingDialog(root: Navigator): { open(): void; close(): void } {
  const [controls] = useState(() => {
    let handle: DialogHandle | null = null;
    return {
      open() {
        if (handle && root.contains(handle.key)) return;
        handle = showLoadingDialog(root);
      },
      close() {
        handle?.close();
        handle = null;
      },
    };
  });
  useEffect(() => () => controls.close(), [controls]);
  return controls;
}
