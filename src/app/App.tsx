import { AuthAuthenticated, AuthUnauthenticated, AuthViewModel } from '../state/auth/AuthViewModel';
import { useRootViewModel, useViewModelState } from '../state/react';

export function App() {
  const auth = useRootViewModel(AuthViewModel);
  const state = useViewModelState(auth);
  const text =
    state === AuthAuthenticated.instance ? 'Signed in' : state === AuthUnauthenticated.instance ? 'Signed out' : 'Loading';
  return <main data-testid="session">{text}</main>;
}
