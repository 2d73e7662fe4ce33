import { createContext, startTransition, useCallback, useContext, useMemo, useState } from 'react';
import { Text as RNText } from 'react-native';
import { TextInput } from 'react-native-paper';

import { OffersHeader } from './offers_bands';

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
const LABEL = <RNText aria-hidden>Pesquisar</RNText>;

/**
 * The field keeps its own text, so a key redraws the field alone and shows at once. The page
 * hears of the edit in a transition: it redraws the list when it has time, and a key typed
 * meanwhile starts that redraw again with the newer text.
 */
function SearchInput() {
  const { typedText, onSearchEdit, onSearchClear } = useContext(SearchFieldContext);
  // A field drawn afresh (the list made again) shows what was typed last.
  const [text, setText] = useState(() => typedText.current);
  const edit = useCallback(
    (next: string) => {
      setText(next);
      startTransition(() => onSearchEdit(next));
    },
    [onSearchEdit],
  );
  const clearButton = useMemo(() => {
    const clear = () => {
      setText('');
      startTransition(onSearchClear);
    };
    return <TextInput.Icon icon="close" onPress={clear} accessibilityLabel="Limpar pesquisa" />;
  }, [onSearchClear]);
  return (
    <TextInput
      label={LABEL}
      accessibilityLabel="Pesquisar"
      value={text}
      onChangeText={edit}
      right={clearButton}
    />
  );
}

/**
 * The offers list's header: one element for the life of the page, so the field keeps its focus
 * and text whatever the list below it does, and a key redraws the field and nothing around it.
 */
export const SEARCH_HEADER = <OffersHeader field={<SearchInput />} />;
