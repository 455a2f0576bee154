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

/** One pop of the root navigator (the dialog on top). */
export function popRootNavigatorCallback(root: Navigator): () => void {
  return () => void root.pop();
}
