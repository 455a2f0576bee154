// Ionic's scrolling parts, defined straight from their component modules so
// they load with the lazy screens that use them instead of with the shell
// (the @ionic/react wrappers would pull every one into the start-up bundle).
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegmentContent } from '@ionic/core/components/ion-segment-content.js';
import { defineCustomElement as defineSegmentView } from '@ionic/core/components/ion-segment-view.js';
import { createElement, useEffect, useRef, type ReactNode } from 'react';

// Runs on import, so the tags are registered before a component below can render them. The arrow
// function calls each definer without the index and array that forEach would pass along.
[
  defineContent,
  defineInfiniteScroll,
  defineInfiniteScrollContent,
  defineLabel,
  defineRefresher,
  defineRefresherContent,
  defineSegment,
  defineSegmentButton,
  defineSegmentContent,
  defineSegmentView,
].forEach((define) => define());

/** Listens for `event` on the element behind `ref`, always calling the latest handler. */
function useElementEvent<E extends Event>(
  ref: { current: HTMLElement | null },
  event: string,
  handler: ((e: E) => void) | undefined,
): void {
  // Callers pass a new closure on each render. Keeping it in a ref lets the listener reach current
  // props without being removed and added again.
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    // The element is held in a local so that the cleanup removes the listener from the node it was
    // added to, even if React has cleared the ref by then. An empty ref at this point means no
    // listener, and the effect does not try again until `ref` or `event` changes.
    const element = ref.current;
    if (!element) return;
    // With no handler the event is dropped.
    const listener = (e: Event) => latest.current?.(e as E);
    element.addEventListener(event, listener);
    return () => element.removeEventListener(event, listener);
  }, [ref, event]);
}

export function Content({ className, children, testId }: { className?: string; children?: ReactNode; testId?: string }) {
  return createElement('ion-content', { class: className, 'data-testid': testId }, children);
}

/** Pull-to-refresh at the top of the `Content` it stands in; `onRefresh` ends the spinner itself. */
export function Refresher({ onRefresh }: { onRefresh: (complete: () => void) => void }) {
  const ref = useRef<HTMLElement | null>(null);
  useElementEvent(ref, 'ionRefresh', () => {
    // Taken when the event fires, so a `complete` called long afterwards still reaches the element
    // that asked, even once the ref is empty. Ionic keeps the refresher open until then, so
    // `onRefresh` has to call it on failure too.
    const element = ref.current as (HTMLElement & { complete(): Promise<void> }) | null;
    onRefresh(() => void element?.complete());
  });
  // The `fixed` slot of ion-content holds what must not scroll with the page.
  return createElement('ion-refresher', { ref, slot: 'fixed' }, createElement('ion-refresher-content'));
}

/** Asks for more within `threshold` of the end of its `Content`; one request at a time. */
export function InfiniteScroll({
  disabled,
  threshold = '200px',
  onInfinite,
}: {
  /**
   * While this is true Ionic sends no ionInfinite.
   */
  disabled: boolean;
  threshold?: string;
  onInfinite: () => Promise<void> | void;
}) {
  const ref = useRef<HTMLElement | null>(null);
  useElementEvent(ref, 'ionInfinite', () => {
    const element = ref.current as (HTMLElement & { complete(): Promise<void> }) | null;
    // Starting from a resolved promise lets `onInfinite` return nothing, return a promise or throw
    // at once, all handled by one chain. A failure is swallowed here, so a caller that wants to
    // show it must catch it itself. `complete` runs either way; without it the element would stay
    // in its loading state and never ask again.
    void Promise.resolve()
      .then(onInfinite)
      .catch(() => {})
      .finally(() => void element?.complete());
  });
  return createElement(
    'ion-infinite-scroll',
    { ref, disabled, threshold, 'data-testid': 'load-more' },
    createElement('ion-infinite-scroll-content'),
  );
}

export function Segment({
  value,
  onChange,
  className,
  children,
}: {
  value: string;
  onChange: (value: string) => void;
  className?: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLElement | null>(null);
  useElementEvent<CustomEvent<{ value?: string | number }>>(ref, 'ionChange', (event) => {
    // ionChange bubbles, so a segment nested inside a page of this one would otherwise change this
    // one's tab as well.
    if (event.target !== ref.current) return;
    const next = event.detail?.value;
    // Ionic allows numbers as values, while the callers deal in strings: 2 arrives as "2". An
    // event without a value is ignored.
    if (next !== undefined) onChange(String(next));
  });
  // `value` comes from the parent, so `onChange` should lead to a render with the new value to
  // keep the two in step.
  return createElement('ion-segment', { ref, value, scrollable: true, class: className }, children);
}

export function SegmentButton({
  value,
  contentId,
  className,
  children,
}: {
  value: string;
  contentId: string;
  className?: string;
  children: ReactNode;
}) {
  // `contentId` must equal the `id` of a SegmentContent, as "page-0" does for the page with id
  // "page-0"; that is how Ionic ties a tab to its page.
  return createElement(
    'ion-segment-button',
    { value, contentId, class: className },
    createElement('ion-label', null, children),
  );
}

/**
 * Holds the SegmentContent pages; swiping between them moves the linked segment through the
 * contentId pairs.
 */
export function SegmentView({ className, children }: { className?: string; children: ReactNode }) {
  return createElement('ion-segment-view', { class: className }, children);
}

export function SegmentContent({ id, className, children }: { id: string; className?: string; children: ReactNode }) {
  return createElement('ion-segment-content', { id, class: className }, children);
}
