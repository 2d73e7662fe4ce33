import { FlashList } from '@shopify/flash-list';

import { lojaKey, type LojasColumnProps } from './lojas_column_props';

/** The store tiles in a recycling list: a chain may list many stores on a phone's memory. */
export function LojasColumn({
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
