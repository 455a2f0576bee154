/*
 * Searches the items of one shop and lets the buyer add a found item to the bag on the same page.
 * The frame reports edits and submits: an edit goes into local state, a submit starts the search
 * on the view model. The results part reads only the view model's state, so the typed text and the
 * results are tied together just by a flag that a submit sets and an edit clears. One adding state
 * is shared by the list, the banner and the sheet, so a tap on a product opens the sheet over the
 * list.
 */
import { useState } from 'react';
import type { ShopModel } from '../../../data/models/ShopModel';
import { useNavEntry } from '../../../nav';
import { useScreenViewModel, useViewModelState } from '../../../state/react';
import { SearchError, SearchItemsFound, SearchViewModel } from '../../../state/search/SearchViewModel';
import { LoadingIndicator } from '../../../ui/kit';
import { ItemAddedBanner, SheetLayer, useStoreAdding, type StoreAdding } from '../sheet/storeAdding';
import { orderable } from '../store/SubcategoryTabs';
import { ProductList } from '../tiles/ProductList';
import { SearchFailedView, SearchFrame } from './SearchFrame';
import { log } from '../../../util/log';

/** What a submitted item search shows: the found items (those with a unit), layered with the banner and the sheet. */
export function ProductSearchResults({ search, adding }: { search: SearchViewModel; adding: StoreAdding }) {
  const state = useViewModelState(search);
  if (state instanceof SearchError) return <SearchFailedView text="Search Failed !" />;
  // Any state but the error and the found items counts as loading, even one that holds shops from
  // the same view model class.
  if (!(state instanceof SearchItemsFound)) return <LoadingIndicator size={120} />;
  return (
    <div className="search-layers" data-sheet-area>
      <div className="search-scroll search-items">
        <ProductList
          products={orderable(state.items)}
          hasMore={state.hasMore}
          onTap={(product) => adding.selectedProduct.set(product)}
          onLoadMore={() => {
            log.debug('Fetching more');
            return search.loadMore();
          }}
        />
      </div>
      <ItemAddedBanner itemAdded={adding.itemAdded} />
      <SheetLayer adding={adding} />
    </div>
  );
}

export interface ProductSearchScreenProps {
  shop: ShopModel;
  /** The store header's own, which keeps the results between openings; else the page makes one. */
  search?: SearchViewModel;
}

/** "Search Products by name" in one shop, adding to the bag as on the store page. */
export function ProductSearchScreen({ shop, search }: ProductSearchScreenProps) {
  // Two components instead of a condition around a hook: useScreenViewModel then runs on every
  // render of OwnSearch or not at all, which keeps the hook order fixed.
  return search ? <ProductSearchPage shop={shop} search={search} /> : <OwnSearch shop={shop} />;
}

function OwnSearch({ shop }: { shop: ShopModel }) {
  const search = useScreenViewModel(() => new SearchViewModel());
  return <ProductSearchPage shop={shop} search={search} />;
}

function ProductSearchPage({ shop, search }: { shop: ShopModel; search: SearchViewModel }) {
  const entry = useNavEntry();
  const adding = useStoreAdding(shop);
  const [query, setQuery] = useState('');
  const [showingResults, setShowingResults] = useState(false);
  return (
    <SearchFrame
      hint="Search Products by name"
      query={query}
      onQueryChange={(q) => {
        setQuery(q);
        // The results belong to the submitted text, so the first edit takes them off the page
        // until the next submit.
        setShowingResults(false);
      }}
      onSubmit={(text) => {
        // The outcome arrives through the view model's state, not through this call's result. The
        // test is for null, so an id of 0 still searches.
        if (shop.id !== null) void search.searchInShop(shop.id, text);
        setShowingResults(true);
      }}
      searchAction
      onBack={() => entry?.close()}
      testId="product-search"
    >
      {showingResults ? <ProductSearchResults search={search} adding={adding} /> : null}
    </SearchFrame>
  );
}
