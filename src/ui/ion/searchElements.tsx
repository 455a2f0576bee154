// Ionic's search field, for the search pages.
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import type { KeyboardEvent, Ref } from 'react';
import { IonElement } from './IonElement';

defineSearchbar();

/** The parts of ion-searchbar the search pages call. */
export interface SearchbarElement extends HTMLElement {
  setFocus?: () => Promise<void>;
  getInputElement?: () => Promise<HTMLInputElement>;
}

/** The query field; the text it shows is always `value`. */
export function SearchField({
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
      events={{ ionInput: (event) => onInput(String(event.detail.value ?? '')) }}
    />
  );
}
