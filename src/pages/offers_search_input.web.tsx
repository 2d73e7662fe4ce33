import { startTransition, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { SEARCH_LABEL, SearchFieldContext } from './offers_search_field';

type InputRenderer = NonNullable<TextInputProps['render']>;

/** What Paper is told the field holds while its label is raised. */
const SOME_TEXT = ' ';

/**
 * The browser's input keeps its own text, so a key is drawn at once with nothing for React to
 * redraw: on a slow phone, Paper redrawing its label, underline and icon for each new value was
 * most of a key's cost.
 * The page hears of each edit in a transition: it redraws the list when it has time.
 */
export function SearchInput() {
  const { typedText, onSearchEdit, onSearchClear } = useContext(SearchFieldContext);
  // Paper hands its calls on to the input within.
  const field = useRef<NativeTextInput>(null);
  // A field drawn afresh (the list made again) shows what was typed last.
  const [firstText] = useState(() => typedText.current);
  // Each key's text is an urgent update, though it redraws nothing but this component: React
  // then drops a redraw of the list begun for an older text, rather than finishing it first.
  const [text, setText] = useState(firstText);
  // Paper raises its label while the field has the focus or holds text, and asks nothing more of
  // its value: told the same while the field has the focus, it is not redrawn as keys come.
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  const labelRaised = focused || text !== '';
  const edit = useCallback(
    (next: string) => {
      setText(next);
      startTransition(() => onSearchEdit(next));
    },
    [onSearchEdit],
  );
  const clearButton = useMemo(() => {
    const clear = () => {
      field.current?.clear();
      setText('');
      startTransition(onSearchClear);
    };
    return <TextInput.Icon icon="close" onPress={clear} accessibilityLabel="Limpar pesquisa" />;
  }, [onSearchClear]);
  const renderInput: InputRenderer = useCallback(
    ({ value: _ignored, ...props }) => <NativeTextInput {...props} defaultValue={firstText} />,
    [firstText],
  );
  return useMemo(
    () => (
      <TextInput
        ref={field}
        label={SEARCH_LABEL}
        accessibilityLabel="Pesquisar"
        value={labelRaised ? SOME_TEXT : ''}
        onChangeText={edit}
        onFocus={onFocus}
        onBlur={onBlur}
        right={clearButton}
        render={renderInput}
      />
    ),
    [labelRaised, edit, onFocus, onBlur, clearButton, renderInput],
  );
}
