import { Fragment, lazy, Suspense } from 'react';
import { ScrollView } from 'react-native';

import { LojasLoadingRing } from './lojas_loading_ring';
import { lojaKey, type LojasColumnProps } from './lojas_column_props';

/** More stores than a plain column draws at once without holding the browser up. */
const PLAIN_COLUMN_MOST = 100;

// Only an answer listing more stores than that needs the recycling list: its code comes then.
const LojasRecyclingColumn = lazy(() =>
  import('./lojas_recycling_column').then((column) => ({ default: column.LojasRecyclingColumn })),
);

/**
 * The store tiles in a plain scrolling column: a chain has a handful of stores, and the
 * recycling list's measuring passes held the browser's first drawing of them back, while a
 * column draws them in one pass. A longer list (a faulty answer) is recycled as on the phones.
 */
export function LojasColumn(props: LojasColumnProps) {
  if (props.lojas.length > PLAIN_COLUMN_MOST) {
    return (
      <Suspense fallback={<LojasLoadingRing />}>
        <LojasRecyclingColumn {...props} />
      </Suspense>
    );
  }
  const { lojas, renderTile, header, footer, contentContainerStyle } = props;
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
