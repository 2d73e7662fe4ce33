import { useCallback, useContext, type Ref } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { markCellsParentAsList } from './cells_parent_role';
import { ListLengthContext, ListNameContext } from './list_cell_contexts';

export { ListLengthContext, ListNameContext } from './list_cell_contexts';

interface ListCellProps extends ViewProps {
  ref?: Ref<View>;
  index: number;
}

/**
 * The container of one FlashList cell. A cell that was drawn for an item beyond the end of a
 * list that has just shrunk (a search narrowing a list scrolled deep) can still report its size
 * for that item; FlashList 2 then throws "index out of bounds, not enough layouts" for it. Such
 * a report is dropped: the cell measures again once it is drawn for an item that exists.
 */
export function ListCell({ index, onLayout, ref, ...view }: ListCellProps) {
  const length = useContext(ListLengthContext);
  const name = useContext(ListNameContext);
  const report = (event: LayoutChangeEvent) => {
    if (index < length.current) onLayout?.(event);
  };
  const setRef = useCallback(
    (cell: View | null) => {
      if (typeof ref === 'function') ref(cell);
      else if (ref) ref.current = cell;
      if (cell !== null && name !== undefined) markCellsParentAsList(cell, name);
    },
    [ref, name],
  );
  return <View {...view} ref={setRef} onLayout={report} />;
}
