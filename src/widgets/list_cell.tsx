import { createContext, useContext, type Ref } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

/** How many items the enclosing list holds now; a ref, so a new count redraws no cell. */
export const ListLengthContext = createContext<{ readonly current: number }>({
  current: Infinity,
});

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
export function ListCell({ index, onLayout, ...view }: ListCellProps) {
  const length = useContext(ListLengthContext);
  const report = (event: LayoutChangeEvent) => {
    if (index < length.current) onLayout?.(event);
  };
  return <View {...view} onLayout={report} />;
}
