// Pages that fail while drawing, the way a screen reading a malformed answer
// would: one drawn directly, one whose code arrives as a lazy screen first.
import type { AnyPage } from '../../nav';
import { lazyScreen } from '../../ui/lazy/lazyScreen';

// In the message only: a console line that carries it leaks what a message can hold.
const BROKEN_PAGE_SECRET = 'Lazimpat gate 4';

function BrokenView(): never {
  throw new TypeError(`Cannot read properties of undefined (reading '${BROKEN_PAGE_SECRET}')`);
}

const BrokenLazyScreen = lazyScreen(async () => BrokenView);

export const brokenPage = (): AnyPage => ({ name: 'broken-page', render: () => <BrokenView /> });

export const brokenLazyScreenPage = (): AnyPage => ({ name: 'broken-lazy-screen', render: () => <BrokenLazyScreen /> });
