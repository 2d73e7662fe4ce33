import { Fragment } from 'react';
import { ScrollView } from 'react-native';

import { lojaKey, type LojasColumnProps } from './lojas_column_props';

/**
 * The store tiles in a plain scrolling column: a chain has a handful of stores, and the
 * recycling list's measuring passes held the browser's first drawing of them back, while a
 * column draws them in one pass. The phones keep the recycling list.
 */
export function LojasColumn({
  lojas,
  renderTile,
  header,
  footer,
  contentContainerStyle,
}: LojasColumnProps) {
  return (
    <ScrollView contentContainerStyle={contentContainerStyle}>
      {header}
      {lojas.map((loja, index) => (
        <Fragment key={lojaKey(loja, index)}>{renderTile(loja)}</Fragment>
      ))}
      {footer}
    </ScrollView>
  );
}
