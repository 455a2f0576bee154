import type { ReactNode } from 'react';
import type { Navigator } from '../../../nav';
import { showDialog, type DialogHandle } from '../../../ui/kit';
import './sheets.css';

/** A modal sheet at the bottom of the root navigator; a tap beside it or back closes it. */
export function showBottomSheet<R = void>(root: Navigator, render: () => ReactNode, name = 'bottom-sheet'): DialogHandle<R> {
  return showDialog<R>(
    root,
    () => (
      <div className="sheet" role="document">
        {render()}
      </div>
    ),
    { name },
  );
}
