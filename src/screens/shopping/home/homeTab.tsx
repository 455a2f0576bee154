import { lazy, Suspense } from 'react';
import { LoadingIndicator } from '../../../ui/kit';

// The Home tab's screens load as their own chunk, next to the shell.
const LazyHomePage = lazy(() => import('./HomePage'));

/** The Home tab's root page body. */
export function HomeTab() {
  return (
    <Suspense fallback={<LoadingIndicator size={120} />}>
      <LazyHomePage />
    </Suspense>
  );
}
