import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { PrefKeys, Prefs } from '../../data/storage/prefs';
import { sessionAccount } from '../../data/storage/registrationFlags';
import { AuthViewModel } from '../../state/auth/AuthViewModel';
import { useRootViewModel, useViewModelState } from '../../state/react';
import { LoadingIndicator } from '../../ui/kit';
import type { Page } from '../../nav';
import { LoginScreen, registrationStepScreen } from '../../screens/account';
import { MainShell } from '../shell/MainShell';
import { gateView, signedInStep, type SignedInStep } from './launchPath';

/** A plain screen with the large spinner and no caption. */
export function LoadingScreen() {
  return (
    <div className="launch-loading" data-testid="loading-screen">
      <LoadingIndicator size={120} />
    </div>
  );
}

/** For a signed-in buyer: the first registration step still open, or the main shell. */
function RegistrationStepRouter() {
  const [step, setStep] = useState<SignedInStep | null>(null);
  useEffect(() => {
    let live = true;
    Promise.all([Prefs.getString(PrefKeys.registrationFlow), sessionAccount()]).then(
      ([text, account]) => {
        if (live) flushSync(() => setStep(signedInStep(text, account)));
      },
      () => live && setStep('main'),
    );
    return () => {
      live = false;
    };
  }, []);
  switch (step) {
    case null:
      return <LoadingScreen />;
    case 'code-entry':
    case 'delivery-address':
    case 'profile-photo':
      return <>{registrationStepScreen(step)}</>;
    case 'main':
      return <MainShell />;
  }
}

export interface AuthGateProps {
  /** A session check started just before the gate opened; the gate waits on the loading view for it. */
  sessionCheck?: Promise<unknown>;
}

/** The sign-in gate: login when signed out, the open registration step or the main shell when signed in. */
export function AuthGate({ sessionCheck }: AuthGateProps) {
  const auth = useRootViewModel(AuthViewModel);
  const state = useViewModelState(auth);
  const [checking, setChecking] = useState(sessionCheck !== undefined);
  useEffect(() => {
    if (!sessionCheck) return;
    let live = true;
    const done = () => live && setChecking(false);
    sessionCheck.then(done, done);
    return () => {
      live = false;
    };
  }, [sessionCheck]);

  switch (gateView(state, checking)) {
    case 'loading':
      return <LoadingScreen />;
    case 'login':
      return <LoginScreen />;
    case 'signed-in':
      return <RegistrationStepRouter />;
  }
}

/** The gate as a root page; pass the session check the opener just started, if any. */
export function authGatePage(sessionCheck?: Promise<unknown>): Page {
  return { name: 'auth-gate', render: () => <AuthGate sessionCheck={sessionCheck} /> };
}

/** Asks for a new session check and opens the gate on it (the end of sign-up). */
export function authGateAfterSessionCheck(auth: Pick<AuthViewModel, 'checkSession'>): Page {
  return authGatePage(auth.checkSession());
}
