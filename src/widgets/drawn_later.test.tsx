import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { DrawnLater } from './drawn_later';

function showLater() {
  return render(
    <DrawnLater placeholder={<Text>placeholder</Text>}>
      <Text>field</Text>
    </DrawnLater>,
  );
}

/** Two frames and the task after them, as `whenDrawn` waits. */
async function drawFrames() {
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DrawnLater', () => {
  test('on the web the placeholder stands in until the page has been drawn', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    showLater();
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(screen.queryByText('field')).toBeNull();

    await drawFrames();
    expect(screen.getByText('field')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
  });

  test('the phones draw the part at once', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    showLater();
    expect(screen.getByText('field')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
  });
});
