// jest.mock factories run before imports, so they must require their modules.
/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// The globals React Native 0.85 gives the phones: its DOM set-up makes `HTMLElement` (and Node,
// Element, Document, ...) its own element classes, and every host view's ref is an instance of
// it. Code that mistakes such a ref for a browser element fails here as it does on a phone.
require('react-native/src/private/setup/setUpDOM').default();
jest.mock('react-native/Libraries/Components/View/View', () => ({
  __esModule: true,
  default: require('./src/test/native_element_refs').withNativeElementRef(
    jest.requireActual('@react-native/jest-preset/jest/mocks/View').default,
    'RCTView',
  ),
}));
jest.mock('react-native/Libraries/Text/Text', () => ({
  __esModule: true,
  default: require('./src/test/native_element_refs').withNativeElementRef(
    jest.requireActual('@react-native/jest-preset/jest/mocks/Text').default,
    'RCTText',
  ),
}));

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native-methods mock never answers measurements; answer with a phone-sized rectangle so
// pages can measure their share anchor.
const mockNativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default;
mockNativeMethods.measureInWindow.mockImplementation(
  (callback: (x: number, y: number, width: number, height: number) => void) =>
    callback(0, 0, 360, 740),
);

// Icons load their font asynchronously and draw again when it arrives, outside any act(); in
// tests the font is there from the start.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// waitFor and findBy give up after one second by default, too soon for a first render on a
// busy machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
