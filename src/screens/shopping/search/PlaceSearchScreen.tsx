import { useEffect, useRef, useState } from 'react';
import { PlacePrediction, PlacesAutocompleteService } from '../../../data/services/PlacesAutocompleteService';
import { failureSummary } from '../../../util/failureSummary';
import { useNavEntry } from '../../../nav';
import { Colors, Icon } from '../../../ui/kit';
import { locator } from '../../../util/locator';
import { SearchFrame } from './SearchFrame';
import { log } from '../../../util/log';

/** What the suggestions need of the autocomplete service. */
export interface PlaceSuggester {
  autocomplete(input: string): Promise<PlacePrediction[]>;
}

type Suggestions = { kind: 'none' } | { kind: 'failed' } | { kind: 'found'; predictions: PlacePrediction[] };

/**
 * The suggestions for the latest query: one request per change of the
 * query, and only the answer to the newest one is shown.
 */
export function usePlaceSuggestions(query: string, service: PlaceSuggester): Suggestions {
  const [shown, setShown] = useState<{ query: string; suggestions: Suggestions }>({ query: '', suggestions: { kind: 'none' } });
  const latest = useRef(0);
  useEffect(() => {
    const ticket = ++latest.current;
    if (query === '') return;
    service.autocomplete(query).then(
      (predictions) => {
        if (ticket === latest.current) setShown({ query, suggestions: { kind: 'found', predictions } });
      },
      (error: unknown) => {
        log.debug('Place autocomplete failed:', failureSummary(error));
        if (ticket === latest.current) setShown({ query, suggestions: { kind: 'failed' } });
      },
    );
  }, [query, service]);
  // Until the newest query is answered, nothing (older rows would mislead).
  return shown.query === query && query !== '' ? shown.suggestions : { kind: 'none' };
}

export function PlaceSuggestionList({ suggestions, onTap }: { suggestions: Suggestions; onTap: (p: PlacePrediction) => void }) {
  if (suggestions.kind === 'failed') return <div className="search-centred-text">Failed to Load Search</div>;
  if (suggestions.kind === 'none') return null;
  return (
    <div className="search-scroll" role="list">
      {suggestions.predictions.map((prediction, i) => (
        <button type="button" role="listitem" key={`${prediction.placeId}-${i}`} className="place-row" onClick={() => onTap(prediction)}>
          <Icon codePoint={0xf2d8} size={28} colour={Colors.grey500} />
          <span className="place-row-texts">
            <span className="place-row-title">{prediction.mainText}</span>
            <span className="place-row-subtitle">{prediction.secondaryText}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

/** Find a place by name; closes with the tapped prediction, or nothing on back. */
export function PlaceSearchScreen({ service }: { service?: PlaceSuggester }) {
  const entry = useNavEntry<PlacePrediction>();
  const [autocomplete] = useState<PlaceSuggester>(() => service ?? locator.get(PlacesAutocompleteService));
  const [query, setQuery] = useState('');
  const suggestions = usePlaceSuggestions(query, autocomplete);
  // One tap closes the page; a second one on the way out does nothing.
  const closed = useRef(false);
  const close = (prediction?: PlacePrediction) => {
    if (closed.current) return;
    closed.current = true;
    entry?.close(prediction);
  };
  return (
    <SearchFrame hint="Search" query={query} onQueryChange={setQuery} onBack={() => close()} variant="place" testId="place-search">
      <PlaceSuggestionList suggestions={suggestions} onTap={(p) => close(p)} />
    </SearchFrame>
  );
}
