/*
 * Renders text that looks like markup inside Ionic elements and checks that it reaches the page as
 * plain characters. Each row of `kinds` pairs an element with a function that places a child in
 * it; one test crosses the rows with the HOSTILE strings on first render, the other takes each row
 * through a series of updates. `settle` has to run between a render and its checks, because
 * Stencil renders asynchronously.
 */
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { IonApp } from './appElements';
import { Content } from './contentElements';
import { IonElement } from './IonElement';
import { Segment, SegmentButton, SegmentContent, SegmentView } from './segmentElements';

// Elements the app does not show yet but that Stencil patches the same way
// as ion-label: a caller added later gets the same protection.
defineButtons();
defineHeader();

beforeAll(() => {
  // ion-segment scrolls its checked button into view; jsdom has no scrolling.
  Element.prototype.scrollTo ??= () => {};
});

// Unmounting between cases also keeps the repeated id `page-0` from piling up in the document.
afterEach(cleanup);

/**
 * The last string makes no element when parsed, so only the textContent check can catch it:
 * `&amp;` would come back as `&` and no longer match.
 */
const HOSTILE = ['Veg <b>x</b>', 'Fruit<img src=x onerror="window.__ran = true">', 'Dal &amp; Rice < 5 kg'];

const kinds: { kind: string; wrap: (text: ReactNode) => ReactNode }[] = [
  { kind: 'ion-app', wrap: (text) => <IonApp>{text}</IonApp> },
  { kind: 'ion-content', wrap: (text) => <Content>{text}</Content> },
  {
    kind: 'ion-segment',
    wrap: (text) => (
      <Segment value="0" onChange={() => {}}>
        {text}
      </Segment>
    ),
  },
  {
    kind: 'ion-segment-button (its ion-label)',
    // The button's contentId names a page, so an empty one with that id stands beside it.
    wrap: (text) => (
      <>
        <SegmentButton value="0" contentId="page-0">
          {text}
        </SegmentButton>
        <SegmentContent id="page-0">{null}</SegmentContent>
      </>
    ),
  },
  { kind: 'ion-segment-view', wrap: (text) => <SegmentView>{text}</SegmentView> },
  { kind: 'ion-segment-content', wrap: (text) => <SegmentContent id="page-0">{text}</SegmentContent> },
  { kind: 'ion-label', wrap: (text) => <IonElement tag="ion-label">{text}</IonElement> },
  { kind: 'ion-buttons', wrap: (text) => <IonElement tag="ion-buttons">{text}</IonElement> },
  { kind: 'ion-header', wrap: (text) => <IonElement tag="ion-header">{text}</IonElement> },
];

/** Lets Stencil upgrade and render the elements. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Elements that only markup in the text could have made. */
const madeFromText = (root: HTMLElement) => root.querySelectorAll('b, img');

describe('a text child of an Ionic element stays text', () => {
  it.each(kinds.flatMap(({ kind, wrap }) => HOSTILE.map((text) => ({ kind, wrap, text }))))('$kind: $text', async ({ wrap, text }) => {
    const { container } = render(<>{wrap(text)}</>);
    await settle();
    expect(madeFromText(container)).toHaveLength(0);
    expect(container.textContent).toContain(text);
  });

  it.each(kinds)('$kind: a new text, a number, and text after elements stay text too', async ({ wrap }) => {
    const view = render(<>{wrap('Plain')}</>);
    await settle();
    // React updates existing text differently from a first render, so the swap is checked on its
    // own; `Plain` must be gone, not merely joined by the new text.
    view.rerender(<>{wrap(HOSTILE[1])}</>);
    await settle();
    expect(madeFromText(view.container)).toHaveLength(0);
    expect(view.container.textContent).toContain(HOSTILE[1]);
    expect(view.container.textContent).not.toContain('Plain');

    view.rerender(<>{wrap(42)}</>);
    await settle();
    expect(view.container.textContent).toContain('42');

    // Going from an element back to text makes React remove the span and put the text in afresh,
    // one more way for it to be parsed.
    view.rerender(<>{wrap(<span className="own">mine</span>)}</>);
    await settle();
    view.rerender(<>{wrap(HOSTILE[0])}</>);
    await settle();
    expect(madeFromText(view.container)).toHaveLength(0);
    expect(view.container.querySelector('.own')).toBeNull();
    expect(view.container.textContent).toContain(HOSTILE[0]);
  });
});
