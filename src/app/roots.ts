import { PushMessagingToken } from '../platform/tokens';
import { AuthViewModel } from '../state/auth/AuthViewModel';
import { locator } from '../state/locator';
import { RootViewModels } from '../state/react';

/** The root view models, each made on its first lookup and kept for the run. */
export function createRoots(): RootViewModels {
  return new RootViewModels().add(AuthViewModel, () => {
    const vm = new AuthViewModel(locator.get(PushMessagingToken));
    void vm.checkSession();
    return vm;
  });
}
