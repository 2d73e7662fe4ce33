import { createContext } from 'react';
import { Text as RNText } from 'react-native';

export interface SearchField {
  /** The field's text as last typed: ahead of the offers shown while a search is drawn. */
  typedText: { readonly current: string };
  /** Called with the field's whole text at every edit, in a transition. */
  onSearchEdit: (text: string) => void;
  /** Called by the clear button, in a transition. */
  onSearchClear: () => void;
}

/**
 * The search field's handlers, handed to the list's header past the list. They stay the same
 * for the life of the page, so no key redraws the header through them.
 */
export const SearchFieldContext = createContext<SearchField>({
  typedText: { current: '' },
  onSearchEdit: () => undefined,
  onSearchClear: () => undefined,
});

// The field's own name is read; the label drawn over it (twice, to cross-fade) is not.
export const SEARCH_LABEL = <RNText aria-hidden>Pesquisar</RNText>;
