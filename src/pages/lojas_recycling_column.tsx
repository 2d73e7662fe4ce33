import { FlashList } from '@shopify/flash-list';

import { lojaKey, type LojasColumnProps } from './lojas_column_props';

/** The store tiles in a recycling list: a faulty answer may list far more stores than a screen. */
export function LojasRecyclingColumn({
  lojas,
  renderTile,
  header,
  footer,
  contentContainerStyle,
}: LojasColumnProps) {
  return (
    <FlashList
      data={lojas}
      keyExtractor={lojaKey}
      renderItem={({ item }) => renderTile(item)}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
