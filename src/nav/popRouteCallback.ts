import type { Navigator } from './Navigator';

/**
 * The back links' action: pops the current route of `navigator` (the nearest
 * one of the caller) with no result.
 */
export function popRouteCallback(navigator: Navigator): () => void {
  return () => {
    navigator.pop();
  };
}

/** One pop of the root navigator (the dialog on top): the same callback, given the root. */
export const popRootNavigatorCallback: (root: Navigator) => () => void = popRouteCallback;
