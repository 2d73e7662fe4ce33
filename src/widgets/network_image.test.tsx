import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { NetworkImage } from './network_image';

function renderImage(uri = 'https://img.example/a.png') {
  return render(
    <NetworkImage
      uri={uri}
      contentFit="cover"
      style={{ width: 80, height: 80 }}
      substitute={<Text>substituta</Text>}
    />,
  );
}

function picture() {
  return screen.UNSAFE_getByType(Image);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NetworkImage', () => {
  test('shows the ring while loading, and drops it once the picture has faded in', () => {
    renderImage();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();

    fireEvent(picture(), 'load', { nativeEvent: { source: { width: 80, height: 80 } } });
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    act(() => jest.advanceTimersByTime(80));
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  test('a picture that fails shows the substitute in its place', () => {
    renderImage();
    fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });

    expect(screen.getByText('substituta')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  test('a new address starts loading afresh, whatever the previous one did', () => {
    const { rerender } = renderImage('https://img.example/a.png');
    fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });

    rerender(
      <NetworkImage
        uri="https://img.example/b.png"
        contentFit="cover"
        style={{ width: 80, height: 80 }}
        substitute={<Text>substituta</Text>}
      />,
    );
    expect(screen.queryByText('substituta')).toBeNull();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
  });
});
