import { CacheNames, JsonFileCache } from '../../../data/storage/JsonFileCache';
import { lazyScreen } from '../../../ui/lazy/lazyScreen';

/** The Home tab's root page body; its screens load as their own chunk, next to the shell. */
export const LazyHomeScreen = lazyScreen<object>(() => import('./HomeScreen').then((m) => m.default), { frameClass: null });

/**
 * Home is the first screen of a signed-in start: its code and its cached
 * feeds are read ahead (during the splash), so it draws from them at once.
 */
export function preloadHome(): void {
  void LazyHomeScreen.preload();
  JsonFileCache.prefetch(CacheNames.categories);
  JsonFileCache.prefetch(CacheNames.nearbyShops);
  JsonFileCache.prefetch(CacheNames.forYou);
}
