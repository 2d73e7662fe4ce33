import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { isTilePair, useLinesToList, type OfferLine } from '../pages/offer_lines';
import { lineKey } from '../pages/offer_line_key';
import { ListCell, ListLengthContext } from './list_cell';
import type { OffersColumnProps } from './offers_column_props';

/**
 * The offers page's scrolling column on the phones: FlashList, which recycles the views of the
 * lines scrolled away.
 */
export function OffersColumn(props: OffersColumnProps) {
  const { lines, isGrid, renderLine, header, footer, empty, bottomClearance } = props;
  const { listed, listedLength, setListRef, onCommitLayoutEffect } = useLinesToList(isGrid, lines);
  // The same while renderLine is: a cell whose offer a search left in place is not redrawn.
  const renderItem: ListRenderItem<OfferLine> = useCallback(
    ({ item, index }) => renderLine(item, index),
    [renderLine],
  );
  return (
    <ListLengthContext.Provider value={listedLength}>
      <FlashList
        ref={setListRef}
        data={listed}
        onCommitLayoutEffect={onCommitLayoutEffect}
        renderItem={renderItem}
        keyExtractor={lineKey}
        // A cell keeps its offer when a search moves it; its place in the list is drawn
        // again with each new list.
        extraData={listed}
        maintainVisibleContentPosition={KEEP_NO_POSITION}
        getItemType={lineType}
        CellRendererComponent={ListCell}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.column, { paddingBottom: 8 + bottomClearance }]}
        keyboardShouldPersistTaps="handled"
      />
    </ListLengthContext.Provider>
  );
}

// A search shows its matches from the top, as a new list, rather than scrolling to keep in view
// an offer that was seen before.
const KEEP_NO_POSITION = { disabled: true };

function lineType(line: OfferLine): string {
  return isTilePair(line) ? 'tiles' : 'row';
}

const styles = StyleSheet.create({
  // From the top, not centred: a search that leaves few offers must not move the field.
  column: { paddingVertical: 8 },
});
