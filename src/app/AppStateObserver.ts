import type { StateChangeObserver } from '../state/ViewModel';

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  return (value as object).constructor?.name ?? 'Object';
}

/** Prints one line per state change, naming kinds only, never field values. */
export const AppStateObserver: StateChangeObserver = {
  onChange(viewModel, current, next) {
    console.debug(`onChange -- ${kind(viewModel)}, Change { currentState: ${kind(current)}, nextState: ${kind(next)} }`);
  },
};
