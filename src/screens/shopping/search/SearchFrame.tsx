import { useEffect, useRef, type ReactNode } from 'react';
import { assetUrl, Colors, Icon, SvgIcon } from '../../../ui/kit';
import { SearchField, type SearchbarElement } from '../../../ui/ion/searchElements';
import './search.css';

export interface SearchFrameProps {
  hint: string;
  query: string;
  onQueryChange: (query: string) => void;
  /**
   * The keyboard's search action and, when `searchAction` is set, the search
   * control (before the clear control), with the field's text at the press.
   */
  onSubmit?: (query: string) => void;
  searchAction?: boolean;
  onBack: () => void;
  /** The place search's larger black query text. */
  variant?: 'plain' | 'place';
  testId: string;
  children: ReactNode;
}

/** The clear control's glyph. */
const CLEAR_GLYPH = 0xe65c;

/** A full-screen search page: back, the query field, the optional search control and the clear control, a body. */
export function SearchFrame({ hint, query, onQueryChange, onSubmit, searchAction = false, onBack, variant = 'plain', testId, children }: SearchFrameProps) {
  const bar = useRef<SearchbarElement | null>(null);
  useEffect(() => {
    // Let the page come in first, then bring up the keyboard.
    const timer = setTimeout(() => void bar.current?.setFocus?.(), 150);
    return () => clearTimeout(timer);
  }, []);
  const clear = () => {
    onQueryChange('');
    void bar.current?.setFocus?.();
  };
  const submit = () => {
    // The field tells of a letter a moment after it shows it: a press right
    // after the last letter would search for the text before it.
    const text = bar.current?.querySelector('input')?.value ?? query;
    if (text !== query) onQueryChange(text);
    onSubmit?.(text);
    void bar.current?.getInputElement?.().then((input) => input.blur());
  };
  return (
    <div className="app-page search-page" data-testid={testId}>
      <header className="search-bar">
        <button type="button" className="search-bar-button" aria-label="Back" onClick={onBack}>
          <Icon codePoint={0xe7ed} size={24} colour={Colors.black} mirrorInRtl />
        </button>
        <SearchField
          elementRef={bar}
          className={`search-bar-field search-bar-field-${variant}`}
          value={query}
          placeholder={hint}
          // The late word of a text the search already took is no change.
          onInput={(text) => {
            if (text !== query) onQueryChange(text);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              submit();
            }
          }}
        />
        {searchAction ? (
          <button type="button" className="search-bar-button" aria-label="Search" onClick={submit}>
            <SvgIcon assetPath="assets/icons/search.svg" size={18} colour={Colors.black} />
          </button>
        ) : null}
        <button type="button" className="search-bar-button" aria-label="Clear" onClick={clear}>
          <Icon codePoint={CLEAR_GLYPH} size={24} colour={Colors.black} />
        </button>
      </header>
      <div className="search-body">{children}</div>
    </div>
  );
}

/** The picture page of a search that failed. */
export function SearchFailedView({ text }: { text: string }) {
  return (
    <div className="search-scroll">
      <div className="search-picture-page">
        <img src={assetUrl('assets/no_shops_found.svg')} alt="" aria-hidden />
        <span>{text}</span>
      </div>
    </div>
  );
}
