import type { StateChangeObserver } from '../state/ViewModel';
import { log } from '../util/log';

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  return (value as object).constructor?.name ?? 'Object';
}

/** Prints one line per state change, naming kinds only, never field values. */
export const AppStateObserver: StateChangeObserver = {
  onChange(viewModel, current, next) {
    log.debug(`onChange -- ${kind(viewModel)}, Change { currentState: ${kind(current)}, nextState: ${kind(next)} }`);
  },
};
