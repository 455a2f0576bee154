// Its screen's code loads when the page first shows.
import type { Page } from '../../nav';
import { lazyAccountScreen } from './lazyAccountScreen';

export const LazyFavouritesScreen = lazyAccountScreen<object>(async () => (await import('./FavouritesScreen')).FavouritesScreen);

export function favouritesPage(): Page {
  return { name: 'favourites', render: () => <LazyFavouritesScreen /> };
}
