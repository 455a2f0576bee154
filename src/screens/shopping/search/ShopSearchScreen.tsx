/*
 * Finds shops by an item the buyer types and opens the tapped shop's gate page on the root
 * navigator. A submit starts the search on the view model and mounts the results part, which
 * follows that view model's state; an edit unmounts it again.
 */
import { useState } from 'react';
import type { ShopModel } from '../../../data/models/ShopModel';
import { useNavEntry, useRootNavigator } from '../../../nav';
import { useRootViewModel, useViewModelState } from '../../../state/react';
import { SearchError, SearchShopsFound, SearchViewModel } from '../../../state/search/SearchViewModel';
import { LoadingIndicator } from '../../../ui/kit';
import { DistanceGroupedShopList } from '../shops/DistanceGroupedShopList';
import { shopGatePage } from '../store/storePage';
import { SearchFailedView, SearchFrame } from './SearchFrame';

/** What a submitted shop search shows for the search view model's state. */
export function ShopSearchResults({ search, onTap }: { search: SearchViewModel; onTap: (shop: ShopModel) => void }) {
  const state = useViewModelState(search);
  // This text belongs to the error state alone; a SearchShopsFound with an empty list goes on to
  // the grouped list.
  if (state instanceof SearchError) return <SearchFailedView text="No shops found !" />;
  if (state instanceof SearchShopsFound) {
    return (
      <div className="search-scroll">
        <DistanceGroupedShopList shops={state.shops} onTap={onTap} fromSearch />
      </div>
    );
  }
  // Also covers item results, which the same view model class can hold.
  return <LoadingIndicator size={120} />;
}

/** "Search Store by name": the shops that sell what the buyer typed. */
export function ShopSearchScreen() {
  const root = useRootNavigator();
  const entry = useNavEntry();
  // Looked up by class among the root view models, not made here, so the page relies on it being
  // provided there.
  const search = useRootViewModel(SearchViewModel);
  const [query, setQuery] = useState('');
  const [showingResults, setShowingResults] = useState(false);
  return (
    <SearchFrame
      hint="Search Store by name"
      query={query}
      onQueryChange={(q) => {
        setQuery(q);
        setShowingResults(false);
      }}
      onSubmit={(text) => {
        // The text goes on unchanged, so an empty field searches for "".
        void search.searchShopsByItem(text);
        setShowingResults(true);
      }}
      searchAction
      onBack={() => entry?.close()}
      testId="shop-search"
    >
      {showingResults ? <ShopSearchResults search={search} onTap={(shop) => void root.push(shopGatePage(shop))} /> : null}
    </SearchFrame>
  );
}
