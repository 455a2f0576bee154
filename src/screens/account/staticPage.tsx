// Its screen's code loads when the page first shows.
import type { Page } from '../../nav';
import { lazyAccountScreen } from './lazyAccountScreen';

export const LazyStaticPageScreen = lazyAccountScreen<{ slug: string; title: string }>(async () => (await import('./StaticPageScreen')).StaticPageScreen);

export function staticPage(slug: string, title: string): Page {
  return { name: `static-${slug}`, render: () => <LazyStaticPageScreen slug={slug} title={title} /> };
}
