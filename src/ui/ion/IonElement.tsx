// The one place where React meets Ionic's custom elements. The elements are
// defined from @ionic/core's component modules by the files beside this one,
// grouped by when they are needed, so each loads with the screens that show it.
import { createElement, Fragment, useEffect, useImperativeHandle, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode, type Ref } from 'react';

/** The details of the Ionic events this app listens to. */
export interface IonEventDetails {
  ionChange: { value?: string | number | null };
  ionInput: { value?: string | null };
  ionScroll: { scrollTop: number };
  ionRefresh: unknown;
  ionInfinite: unknown;
}

export type IonEventName = keyof IonEventDetails;

export type IonEvents = { [K in IonEventName]?: (event: CustomEvent<IonEventDetails[K]>) => void };

export interface IonElementProps {
  tag: string;
  className?: string;
  id?: string;
  testId?: string;
  slot?: string;
  /** Written as element properties, whenever the element's own value differs. */
  properties?: Record<string, unknown>;
  events?: IonEvents;
  onClick?: () => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  elementRef?: Ref<HTMLElement | null>;
  children?: ReactNode;
}

/** An Ionic element: properties written after each render, classes through classList, typed events. */
export function IonElement({ tag, className, id, testId, slot, properties, events, onClick, onKeyDown, elementRef, children }: IonElementProps) {
  const element = useRef<HTMLElement | null>(null);
  useImperativeHandle(elementRef, () => element.current as HTMLElement, []);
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
    const next = (className ?? '').split(/\s+/).filter(Boolean);
    for (const old of ownClasses.current) if (!next.includes(old)) el.classList.remove(old);
    for (const name of next) el.classList.add(name);
    ownClasses.current = next;
  }, [className]);
  // Listeners stay put across renders and always call the latest handler.
  const latest = useRef(events);
  useLayoutEffect(() => {
    latest.current = events;
  });
  const names = Object.keys(events ?? {}).join(',');
  useEffect(() => {
    const el = element.current;
    if (!el || names === '') return;
    const offs = (names.split(',') as IonEventName[]).map((name) => {
      const listener = (event: Event) => (latest.current?.[name] as ((e: CustomEvent) => void) | undefined)?.(event as CustomEvent);
      el.addEventListener(name, listener);
      return () => el.removeEventListener(name, listener);
    });
    return () => offs.forEach((off) => off());
  }, [names]);
  // createElement is JSX written out: React attaches the ref, nothing reads it here.
  // eslint-disable-next-line react-hooks/refs
  return createElement(tag, { ref: element, id, slot, 'data-testid': testId, onClick, onKeyDown }, asTextNodes(children));
}

/**
 * React writes a lone text child through `textContent`, and Stencil's scoped
 * elements (ion-label, ion-buttons, ion-header, …) parse what that write
 * gives them as markup: a shop's name could run script. Inside a fragment
 * React makes a text node instead.
 */
function asTextNodes(children: ReactNode): ReactNode {
  return typeof children === 'string' || typeof children === 'number' || typeof children === 'bigint' ? createElement(Fragment, null, children) : children;
}
