import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawnLater } from './drawn_later';

// The web build resolves the hook to its web twin; the tests run with the phones' resolution.
jest.mock('./use_first_frame_drawn', () => jest.requireActual('./use_first_frame_drawn.web'));

/** Two frames and the task after them, as `whenDrawn` waits. */
async function drawFrames() {
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('on the web the placeholder stands in until the page has been drawn', async () => {
  render(
    <DrawnLater placeholder={<Text>placeholder</Text>}>
      <Text>field</Text>
    </DrawnLater>,
  );
  expect(screen.getByText('placeholder')).toBeTruthy();
  expect(screen.queryByText('field')).toBeNull();

  await drawFrames();
  expect(screen.getByText('field')).toBeTruthy();
  expect(screen.queryByText('placeholder')).toBeNull();
});
