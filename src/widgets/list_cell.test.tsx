/*
 * Fires layout events at a cell under a list length given by context, and counts how many reach
 * the caller's handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListCell, ListLengthContext } from './list_cell';

const LAYOUT = { nativeEvent: { layout: { x: 0, y: 240, width: 360, height: 120 } } };

describe("a list cell's size report", () => {
  // Columns are the cell's index, the list's length and the expected number of reports. A report
  // passes only while index < length: 9 of 10 passes, 4 of 3 does not.
  test.each([
    ['of an item of the list is passed on', 2, 10, 1],
    ['of the last item is passed on', 9, 10, 1],
    ['of an item past the end of a list that has just shrunk is dropped', 4, 3, 0],
  ])('%s', (_case, index, length, reports) => {
    const onLayout = jest.fn();
    render(
      <ListLengthContext.Provider value={{ current: length }}>
        <ListCell index={index} onLayout={onLayout} testID="cell" />
      </ListLengthContext.Provider>,
    );
    fireEvent(screen.getByTestId('cell'), 'layout', LAYOUT);
    expect(onLayout).toHaveBeenCalledTimes(reports);
  });
});
