// The few Ionic elements the shop screens use, defined from @ionic/core
// directly so that they load with these screens' chunks and not at start.
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegmentContent } from '@ionic/core/components/ion-segment-content.js';
import { defineCustomElement as defineSegmentView } from '@ionic/core/components/ion-segment-view.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import {
  createElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';

// Registration runs once, when this module is first evaluated, so the tags are known before any
// component below renders them.
defineContent();
defineLabel();
defineSearchbar();
defineSegment();
defineSegmentButton();
defineSegmentView();
defineSegmentContent();

type Listener = (event: CustomEvent) => void;

interface ElementProps {
  tag: string;
  className?: string;
  id?: string;
  testId?: string;
  /** Written as element properties on every render. */
  properties?: Record<string, unknown>;
  /** Custom events by name ("ionScroll"). */
  events?: Record<string, Listener | undefined>;
  onClick?: () => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  elementRef?: Ref<HTMLElement | null>;
  children?: ReactNode;
}

/**
 * Shared wrapper for all the elements below. React is given only the id, test id, click, key
 * handler and children; properties, classes and custom events are put on the element by the
 * effects, which all work through the same element ref.
 */
function IonElement({ tag, className, id, testId, properties, events, onClick, onKeyDown, elementRef, children }: ElementProps) {
  const element = useRef<HTMLElement | null>(null);
  // The empty dependency list hands the element to the caller's ref once after mounting; the ref
  // is cleared on unmount.
  useImperativeHandle(elementRef, () => element.current as HTMLElement, []);
  // Has no dependency list, so it runs after every render. It compares with what the element holds
  // now, not with the previous props: if a field holds "ab" while the value given is still "a",
  // the next render puts "a" back. Equal values are skipped, so the element's setters do not run
  // for nothing.
  useLayoutEffect(() => {
    const el = element.current as unknown as Record<string, unknown> | null;
    if (!el || !properties) return;
    for (const [key, value] of Object.entries(properties)) {
      if (el[key] !== value) el[key] = value;
    }
  });
  // Classes go on through classList: writing `class` would drop the ones
  // Stencil sets (such as "hydrated", without which the element stays hidden).
  const ownClasses = useRef<string[]>([]);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    // Going from "a b" to "a c" removes b, leaves a and adds c. With no className the list is
    // empty and only classes added here earlier are removed, since ownClasses remembers exactly
    // those.
    const next = (className ?? '').split(/\s+/).filter(Boolean);
    for (const old of ownClasses.current) if (!next.includes(old)) el.classList.remove(old);
    for (const name of next) el.classList.add(name);
    ownClasses.current = next;
  }, [className]);
  // Handlers are often written inline and so differ on every render. The listeners look them up in
  // this ref when an event fires, so they reach the newest one without being attached again.
  const latest = useRef(events);
  latest.current = events;
  // A joined string compares by value, so the effect below runs again only when the names or their
  // order change, not for each new events object. Event names must therefore contain no comma.
  const names = Object.keys(events ?? {}).join(',');
  useEffect(() => {
    const el = element.current;
    if (!el || names === '') return;
    const handlers = names.split(',').map((name) => {
      // A name whose handler is undefined still gets a listener; the optional call then does
      // nothing.
      const handler = (event: Event) => latest.current?.[name]?.(event as CustomEvent);
      el.addEventListener(name, handler);
      return () => el.removeEventListener(name, handler);
    });
    return () => handlers.forEach((off) => off());
  }, [names]);
  return createElement(tag, { ref: element, id, 'data-testid': testId, onClick, onKeyDown }, children);
}

/**
 * ion-content emits ionScroll only while scrollEvents is true, so a page that passes no onScroll
 * is spared those events.
 */
export function IonContentView({
  className,
  onScroll,
  children,
}: {
  className?: string;
  onScroll?: (scrollTop: number) => void;
  children: ReactNode;
}) {
  return (
    <IonElement
      tag="ion-content"
      className={className}
      properties={{ scrollEvents: onScroll !== undefined }}
      events={{ ionScroll: (event) => onScroll?.((event.detail as { scrollTop: number }).scrollTop) }}
    >
      {children}
    </IonElement>
  );
}

/**
 * The parent owns the value: onChange reports the choice, and the parent is expected to pass it
 * back. A missing value in the event becomes an empty string, and a number such as 2 becomes "2".
 */
export function IonSegmentBar({
  value,
  onChange,
  children,
}: {
  value: string;
  onChange: (value: string) => void;
  children: ReactNode;
}) {
  return (
    <IonElement
      tag="ion-segment"
      properties={{ value, scrollable: true }}
      events={{ ionChange: (event) => onChange(String((event.detail as { value?: unknown }).value ?? '')) }}
    >
      {children}
    </IonElement>
  );
}

/**
 * contentId has to equal the id of an IonSegmentPage, since ion-segment uses it to pair the button
 * with its content.
 */
export function IonSegmentTab({
  value,
  contentId,
  onClick,
  label,
}: {
  value: string;
  contentId: string;
  onClick: () => void;
  label: string;
}) {
  return (
    <IonElement tag="ion-segment-button" properties={{ value, contentId }} onClick={onClick}>
      {createElement('ion-label', null, label)}
    </IonElement>
  );
}

/**
 * Holds the IonSegmentPage elements, one of which is shown for the selected button.
 */
export function IonSegmentPages({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <IonElement tag="ion-segment-view" className={className}>
      {children}
    </IonElement>
  );
}

export function IonSegmentPage({
  id,
  className,
  testId,
  children,
}: {
  /**
   * Required, because a tab finds its page through this id.
   */
  id: string;
  className?: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <IonElement tag="ion-segment-content" id={id} className={className} testId={testId}>
      {children}
    </IonElement>
  );
}

/** The parts of ion-searchbar the search pages call. */
export interface SearchbarElement extends HTMLElement {
  /**
   * Both methods are optional in the type, so callers have to allow for their absence.
   */
  setFocus?: () => Promise<void>;
  getInputElement?: () => Promise<HTMLInputElement>;
}

/**
 * With a debounce of 0 each change is reported at once. A null or missing value, as after
 * clearing, reaches onInput as an empty string. The parent should store what it is given, because
 * the next render writes the value prop back into the field.
 */
export function IonSearchField({
  className,
  value,
  placeholder,
  onInput,
  onKeyDown,
  elementRef,
}: {
  className?: string;
  value: string;
  placeholder: string;
  onInput: (value: string) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  elementRef?: Ref<HTMLElement | null>;
}) {
  return (
    <IonElement
      tag="ion-searchbar"
      className={className}
      elementRef={elementRef}
      onKeyDown={onKeyDown}
      properties={{
        value,
        placeholder,
        debounce: 0,
        // The page's own clear control stands in the app bar's actions.
        showClearButton: 'never',
        enterkeyhint: 'search',
        inputmode: 'search',
        autocomplete: 'off',
        autocorrect: false,
        spellcheck: false,
      }}
      events={{ ionInput: (event) => onInput(String((event.detail as { value?: unknown }).value ?? '')) }}
    />
  );
}
