import { createContext, useContext } from 'react';

import { OffersHeader } from './offers_bands';

export interface SearchField {
  searchText: string;
  onSearchEdit: (text: string) => void;
  onSearchClear: () => void;
}

/**
 * The search field's text and handlers, handed to the list's header past the list: a key then
 * redraws the field alone, and the list only once its offers change.
 */
export const SearchFieldContext = createContext<SearchField>({
  searchText: '',
  onSearchEdit: () => undefined,
  onSearchClear: () => undefined,
});

function SearchHeader() {
  return <OffersHeader {...useContext(SearchFieldContext)} />;
}

/** The offers list's header: one element for the life of the page. */
export const SEARCH_HEADER = <SearchHeader />;
