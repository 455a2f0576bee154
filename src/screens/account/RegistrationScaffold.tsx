import type { ReactNode } from 'react';
import { KeyboardSignalToken, useKeyboardShown, type KeyboardSignal } from '../../platform/keyboard';
import { titleAppBar } from '../../ui/kit';
import { locator } from '../../util/locator';
import './account.css';

const NO_KEYBOARD: KeyboardSignal = { isShown: () => false, subscribe: () => () => {} };

/** Whether the on-screen keyboard is up; never, where no signal is registered. */
export function useKeyboardUp(): boolean {
  const signal = locator.isRegistered(KeyboardSignalToken) ? locator.get(KeyboardSignalToken) : NO_KEYBOARD;
  return useKeyboardShown(signal);
}

export interface RegistrationScaffoldProps {
  title: string;
  body: ReactNode;
  /** Stretched across the bottom bar, which steps aside while the keyboard is up. */
  submit: ReactNode;
}

/** The frame of the user registration screen. */
export function RegistrationScaffold({ title, body, submit }: RegistrationScaffoldProps) {
  const keyboardUp = useKeyboardUp();
  return (
    <div className="account-page">
      {titleAppBar(title)}
      <div className="account-page-body">{body}</div>
      {keyboardUp ? null : (
        <div className="account-page-bottom" data-bottom-bar="">
          {submit}
        </div>
      )}
    </div>
  );
}
