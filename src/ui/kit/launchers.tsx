import type { ReactNode } from 'react';
import type { Navigator } from '../../nav/Navigator';
import { ErrorDialog, LoadingDialog, SuccessDialog } from './dialogs';

/** What a launcher returns: the result promise, plus a way to close that very dialog. */
export type DialogHandle<R = void> = Promise<R | undefined> & {
  readonly key: string;
  close(result?: R): boolean;
};

export const DIALOG_AUTO_CLOSE_MS = 4000;

export interface ShowDialogOptions {
  /** A tap outside closes it without a result (default true). */
  dismissible?: boolean;
  /** The system back action leaves it open. */
  refusesBack?: boolean;
  name?: string;
  /** Closes the dialog by itself after this many milliseconds. */
  autoCloseMs?: number;
}

/** Shows `render` as a dialog entry on the root navigator `nav`. */
export function showDialog<R = unknown>(nav: Navigator, render: () => ReactNode, options: ShowDialogOptions = {}): DialogHandle<R> {
  const { dismissible = true, refusesBack = false, name = 'dialog', autoCloseMs } = options;
  const { key, result } = nav.pushEntry<R>({ name, render, dialog: { dismissible, refusesBack } });
  if (autoCloseMs !== undefined) {
    // The timer closes this entry only, wherever it stands; nothing else is popped.
    const timer = setTimeout(() => nav.remove(key), autoCloseMs);
    void result.then(() => clearTimeout(timer));
  }
  return Object.assign(result, { key, close: (value?: R) => nav.remove(key, value) });
}

export interface ErrorDialogOptions {
  /** Closes after 4 s (default); false keeps it until "Ok" or a tap outside. */
  autoClose?: boolean;
  /** Runs on "Ok" in place of closing. */
  onOk?: () => void;
}

/** "Uh-oh !" with `message`. */
export function showErrorDialog(nav: Navigator, message: string, { autoClose = true, onOk }: ErrorDialogOptions = {}): DialogHandle {
  return showDialog<void>(nav, () => <ErrorDialog message={message} onOk={onOk} />, {
    name: 'error-dialog',
    autoCloseMs: autoClose ? DIALOG_AUTO_CLOSE_MS : undefined,
  });
}

/** "Nice !" with `message`; closes itself after 4 s. */
export function showSuccessDialog(nav: Navigator, message: string): DialogHandle {
  return showDialog<void>(nav, () => <SuccessDialog message={message} />, {
    name: 'success-dialog',
    autoCloseMs: DIALOG_AUTO_CLOSE_MS,
  });
}

/** Covers the screen while a request runs; neither a tap outside nor back closes it. */
export function showLoadingDialog(nav: Navigator): DialogHandle {
  return showDialog<void>(nav, () => <LoadingDialog />, {
    name: 'loading-dialog',
    dismissible: false,
    refusesBack: true,
  });
}

/** The picture at `url`, full size; any tap closes it. */
export function showImagePreview(nav: Navigator, url: string): DialogHandle {
  const handle: DialogHandle = showDialog<void>(nav, () => <img src={url} alt="" onClick={() => handle.close()} className="kit-image-preview" />, {
    name: 'image-preview',
  });
  return handle;
}
