import { lazyScreen } from '../../../ui/lazy/lazyScreen';

/** The Home tab's root page body; its screens load as their own chunk, next to the shell. */
export const HomeTab = lazyScreen<object>(() => import('./HomePage').then((m) => m.default), { frameClass: null });
