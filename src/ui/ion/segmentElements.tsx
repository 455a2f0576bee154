// Ionic's segment: a scrolling row of tabs over a view of swipeable pages.
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegmentContent } from '@ionic/core/components/ion-segment-content.js';
import { defineCustomElement as defineSegmentView } from '@ionic/core/components/ion-segment-view.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { useRef, type ReactNode } from 'react';
import { IonElement } from './IonElement';

defineSegment();
defineSegmentButton();
defineLabel();
defineSegmentView();
defineSegmentContent();

/** The tab row; `onChange` gets the chosen tab's value, from a tap or a swipe of the pages. */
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
  return (
    <IonElement
      tag="ion-segment"
      className={className}
      elementRef={ref}
      properties={{ value, scrollable: true }}
      events={{
        ionChange: (event) => {
          // A segment further in may send its own change up through this one.
          if (event.target !== ref.current) return;
          const next = event.detail?.value;
          if (next !== undefined && next !== null) onChange(String(next));
        },
      }}
    >
      {children}
    </IonElement>
  );
}

/** One tab, showing the page whose id is `contentId`. */
export function SegmentButton({
  value,
  contentId,
  className,
  onClick,
  children,
}: {
  value: string;
  contentId: string;
  className?: string;
  onClick?: () => void;
  children: ReactNode;
}) {
  return (
    <IonElement tag="ion-segment-button" className={className} properties={{ value, contentId }} onClick={onClick}>
      <IonElement tag="ion-label">{children}</IonElement>
    </IonElement>
  );
}

export function SegmentView({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <IonElement tag="ion-segment-view" className={className}>
      {children}
    </IonElement>
  );
}

export function SegmentContent({ id, className, testId, children }: { id: string; className?: string; testId?: string; children: ReactNode }) {
  return (
    <IonElement tag="ion-segment-content" id={id} className={className} testId={testId}>
      {children}
    </IonElement>
  );
}
