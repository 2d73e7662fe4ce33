import { StyleSheet, View } from 'react-native';

import { paperTheme } from '../theme';
import { DrawnLater } from '../widgets/drawn_later';
import { OffersHeader } from './offers_bands';
import { SearchInput } from './offers_search_input';

export { SearchFieldContext, type SearchField } from './offers_search_field';

// The toolkit's flat field, empty: its height, fill, rounded top and underline.
const styles = StyleSheet.create({
  emptyField: {
    height: 56,
    backgroundColor: paperTheme.colors.surfaceVariant,
    borderTopLeftRadius: paperTheme.roundness,
    borderTopRightRadius: paperTheme.roundness,
    borderBottomWidth: 1,
    borderBottomColor: paperTheme.colors.onSurfaceVariant,
  },
});

/**
 * The offers list's header: one element for the life of the page, so the field keeps its focus
 * and text whatever the list below it does, and a key redraws the field and nothing around it.
 * The field comes a frame after the first rows, its empty box standing in for it until then.
 */
export const SEARCH_HEADER = (
  <OffersHeader
    field={
      <DrawnLater placeholder={<View style={styles.emptyField} />}>
        <SearchInput />
      </DrawnLater>
    }
  />
);
