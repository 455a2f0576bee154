// Ionic's scrolling view with pull-to-refresh and the end-of-list loader.
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { useRef, type ReactNode } from 'react';
import { IonElement } from './IonElement';

defineContent();
defineRefresher();
defineRefresherContent();
defineInfiniteScroll();
defineInfiniteScrollContent();

type Completable = HTMLElement & { complete(): Promise<void> };

export function Content({
  className,
  testId,
  onScroll,
  children,
}: {
  className?: string;
  testId?: string;
  /** Asks Ionic for scroll events, which it sends only on request. */
  onScroll?: (scrollTop: number) => void;
  children?: ReactNode;
}) {
  return (
    <IonElement
      tag="ion-content"
      className={className}
      testId={testId}
      properties={{ scrollEvents: onScroll !== undefined }}
      events={onScroll ? { ionScroll: (event) => onScroll(event.detail.scrollTop) } : undefined}
    >
      {children}
    </IonElement>
  );
}

/** Pull-to-refresh at the top of the `Content` it stands in; `onRefresh` ends the spinner itself. */
export function Refresher({ onRefresh }: { onRefresh: (complete: () => void) => void }) {
  const ref = useRef<HTMLElement | null>(null);
  return (
    <IonElement
      tag="ion-refresher"
      slot="fixed"
      elementRef={ref}
      events={{ ionRefresh: () => onRefresh(() => void (ref.current as Completable | null)?.complete()) }}
    >
      <IonElement tag="ion-refresher-content" />
    </IonElement>
  );
}

/** Asks for more within `threshold` of the end of its `Content`; one request at a time. */
export function InfiniteScroll({
  disabled,
  threshold = '200px',
  onInfinite,
}: {
  disabled: boolean;
  threshold?: string;
  onInfinite: () => Promise<void> | void;
}) {
  const ref = useRef<HTMLElement | null>(null);
  const more = () => {
    void Promise.resolve()
      .then(onInfinite)
      .catch(() => {})
      .finally(() => void (ref.current as Completable | null)?.complete());
  };
  return (
    <IonElement tag="ion-infinite-scroll" testId="load-more" elementRef={ref} properties={{ disabled, threshold }} events={{ ionInfinite: more }}>
      <IonElement tag="ion-infinite-scroll-content" />
    </IonElement>
  );
}
