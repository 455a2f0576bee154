// Small helpers of the profile view-model tests.
import type { ViewModel } from '../state/ViewModel';

/** Every state the view model emits from now on. */
export function collect<S>(vm: ViewModel<S>): S[] {
  const seen: S[] = [];
  vm.subscribe((state) => seen.push(state));
  return seen;
}

/** The kinds of the states, for sequences of field-less states. */
export const kinds = (states: unknown[]) => states.map((s) => (s as object).constructor.name);
