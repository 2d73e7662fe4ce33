// Host views as React Native 0.85 hands them to refs on the phones: instances of its own element
// class, which its DOM set-up also makes the global `HTMLElement`. That class has the native
// methods (measure, focus, ...) but no DOM ones: no addEventListener, no querySelector.
/* eslint-disable @typescript-eslint/no-require-imports */
import {
  createElement,
  forwardRef,
  useImperativeHandle,
  useState,
  type ComponentType,
} from 'react';

interface NativeElementClass {
  new (tag: number, viewConfig: object, instanceHandle: object, ownerDocument: object): object;
}

let nextTag = 1;

function createNativeElement(viewName: string): object {
  const NativeElement = require('react-native/src/private/webapis/dom/nodes/ReactNativeElement')
    .default as NativeElementClass;
  const mockNativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default;
  const viewConfig = { uiViewClassName: viewName, validAttributes: {} };
  const element = new NativeElement(nextTag++, viewConfig, {}, {});
  // No native side to measure or focus in a test: the preset's mocks answer instead.
  return Object.assign(element, mockNativeMethods);
}

/** The preset's mock of a host component, with a ref that is one of React Native's elements. */
export function withNativeElementRef(
  MockHost: ComponentType<object> & { displayName?: string },
  viewName: string,
) {
  const Host = forwardRef<object, object>(function Host(props, ref) {
    const [element] = useState(() => createNativeElement(viewName));
    useImperativeHandle(ref, () => element, [element]);
    return createElement(MockHost, props);
  });
  Host.displayName = MockHost.displayName;
  return Host;
}
