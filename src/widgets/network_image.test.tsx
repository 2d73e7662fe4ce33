/*
 * Drives NetworkImage by hand: each test renders it, fires the picture's load or error event
 * itself, moves fake time forward, and checks whether the ring, the picture or the substitute is
 * on screen. Every render goes through a provider that reads the module's services variable, which
 * is renewed before each test, so a test that needs other services must replace them before it
 * renders. The first group uses the default fake services; the second puts a fake folder and
 * scaler behind the picture copies, whose work finishes asynchronously and has to be awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { createFakeServices, FakePictureFolder, FakeScaler } from '../platform/fakes';
import { FolderPictureCopies } from '../platform/picture_copies';
import { ServicesProvider, type Services } from '../platform/services';
import { NetworkImage } from './network_image';

const A = 'https://img.example/a.png';
const B = 'https://img.example/b.png';

/**
 * Rerendering with another address updates the mounted component instead of making a new one, as a
 * recycled list cell does, so state left by the earlier address would show up here.
 */
function imageAt(uri: string) {
  return (
    <NetworkImage
      uri={uri}
      contentFit="cover"
      style={{ width: 80, height: 80 }}
      substitute={<Text>substituta</Text>}
    />
  );
}

let services: Services = createFakeServices();

function withServices({ children }: { children: ReactElement }) {
  return <ServicesProvider services={services}>{children}</ServicesProvider>;
}

function renderImage(uri = A) {
  return render(imageAt(uri), { wrapper: withServices });
}

/**
 * Takes a picture from loading to shown: the load event only starts the ring's fade, and the ring
 * leaves the tree after the default 80 ms fade-out. The timer changes state, hence the act around
 * it.
 */
function loadPicture() {
  fireEvent(picture(), 'load', { nativeEvent: { source: { width: 80, height: 80 } } });
  act(() => jest.advanceTimersByTime(80));
}

/**
 * Throws unless exactly one Image is mounted, so checks that there is none query for all of them
 * instead.
 */
function picture() {
  return screen.UNSAFE_getByType(Image);
}

beforeEach(() => {
  jest.useFakeTimers();
  services = createFakeServices();
});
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
    const { rerender } = renderImage(A);
    fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });

    rerender(imageAt(B));
    expect(screen.queryByText('substituta')).toBeNull();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
  });

  test('a recycled view is cleared when its address changes, so it never shows the old picture', () => {
    const { rerender } = renderImage(A);
    // The key is the address asked for, not that of the copy on the device.
    expect(picture().props.recyclingKey).toBe(A);
    rerender(imageAt(B));
    expect(picture().props.recyclingKey).toBe(B);
  });

  test('back to a picture it has shown (A, B, A), the view shows it without a ring', () => {
    const { rerender } = renderImage(A);
    loadPicture();
    rerender(imageAt(B));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    loadPicture();

    rerender(imageAt(A));
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    // No width or height here: imageAt passes no decode size, so the source holds the address
    // alone.
    expect(picture().props.source).toEqual({ uri: A });
  });

  test('after 30 s without an answer the substitute shows and the request is dropped', () => {
    renderImage();
    // One millisecond short of the limit: 29,999 + 1 = 30,000.
    act(() => jest.advanceTimersByTime(29_999));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));

    expect(screen.getByText('substituta')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    // Unmounting the view cancels its request, which would otherwise hold one of the few
    // connections the browser opens to the picture host.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  test('a picture given up on is asked for again when its address comes back to the view', () => {
    const { rerender } = renderImage(A);
    act(() => jest.advanceTimersByTime(30_000));
    rerender(imageAt(B));
    loadPicture();

    rerender(imageAt(A));
    expect(picture().props.source).toEqual({ uri: A });
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    loadPicture();
    expect(screen.queryByText('substituta')).toBeNull();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });
});

describe('NetworkImage on the device copies', () => {
  // Call it before rendering. The widths are the fake pictures' own, by address, and the folder is
  // returned so a test can look at its downloads and contents.
  function withCopies(widths: Record<string, number>) {
    const folder = new FakePictureFolder();
    services = createFakeServices({
      pictures: new FolderPictureCopies(folder, new FakeScaler(folder, widths)),
    });
    return folder;
  }

  test('shows the ring while the copy is made, then the copy, and a second view reads it', async () => {
    const folder = withCopies({ [A]: 1600 });
    const first = renderImage(A);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);

    // Lets the pending promises of the copy settle and the resulting state reach the screen.
    await act(async () => undefined);
    const shown = picture().props.source.uri;
    // The picture is 1600 wide, above the 768 limit, so the copy is a scaled one.
    expect(folder.contentAt(shown)).toBe(`scaled:768:${A}`);
    first.unmount();

    renderImage(A);
    // Nothing is awaited after this second render: the finished copy must be there on the first
    // draw, and the single download below shows that it was reused.
    expect(picture().props.source.uri).toBe(shown);
    expect(folder.downloads).toEqual([A]);
  });

  test('a picture whose copy can’t be made shows the substitute', async () => {
    const folder = withCopies({});
    folder.downloadsOf(A, 'fails');
    renderImage(A);

    await act(async () => undefined);
    expect(screen.getByText('substituta')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });
});
