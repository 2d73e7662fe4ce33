/*
 * Checks what a ref to a rendered View or Text holds: an instance of the global HTMLElement that
 * can measure itself but lacks DOM methods, that global being React Native's own class.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';

// What the component tests rest on: the globals and host refs React Native 0.85 gives the phones.
describe('host refs in the component tests', () => {
  test.each([
    ['View', (ref: ReturnType<typeof createRef<View>>) => <View ref={ref} />],
    ['Text', (ref: ReturnType<typeof createRef<Text>>) => <Text ref={ref}>Leite</Text>],
  ])('a %s ref is an instance of the global HTMLElement, with no DOM methods', (_name, host) => {
    // The intersection type lets one ref be passed to either host's render function.
    const ref = createRef<View & Text>();
    render(host(ref));

    expect(ref.current).toBeInstanceOf(HTMLElement);
    expect(ref.current).toMatchObject({ measureInWindow: expect.any(Function) });
    expect(ref.current).not.toHaveProperty('addEventListener');
    expect(ref.current).not.toHaveProperty('querySelector');
  });

  test('HTMLElement is React Native’s own element class, not a browser’s', () => {
    // requireActual bypasses any module mock, so the global is compared with the real class.
    const { default: ReactNativeElement } = jest.requireActual(
      'react-native/src/private/webapis/dom/nodes/ReactNativeElement',
    );
    expect(HTMLElement).toBe(ReactNativeElement);
  });
});
