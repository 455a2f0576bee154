import { lazyScreen } from '../lazyScreen';

// The Home tab's screens load as their own chunk, next to the shell.
const LazyHomePage = lazyScreen<object>(async () => (await import('./HomePage')).HomePage);

/** Fetches the Home tab's chunk ahead of the shell, so Home draws in the shell's first frame. */
export const preloadHomeTab = (): Promise<void> => LazyHomePage.preload();

/** The Home tab's root page body. */
export function HomeTab() {
  return <LazyHomePage />;
}
