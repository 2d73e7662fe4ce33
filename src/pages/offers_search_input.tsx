import { startTransition, useCallback, useContext, useMemo, useState } from 'react';
import { TextInput } from 'react-native-paper';

import { SEARCH_LABEL, SearchFieldContext } from './offers_search_field';

/**
 * The field keeps its own text, so a key redraws the field alone and shows at once. The page
 * hears of the edit in a transition: it redraws the list when it has time, and a key typed
 * meanwhile starts that redraw again with the newer text.
 */
export function SearchInput() {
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
      label={SEARCH_LABEL}
      accessibilityLabel="Pesquisar"
      value={text}
      onChangeText={edit}
      right={clearButton}
    />
  );
}
