// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The browser's globals. The phones have none of them (React Native's `HTMLElement` is its own
// element class, with no DOM methods), so only `.web` files may name them.
const DOM_GLOBALS = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'HTMLElement',
  'Element',
  'Node',
  'Event',
  'KeyboardEvent',
  'FocusEvent',
  'MouseEvent',
  'PointerEvent',
  'TouchEvent',
  'addEventListener',
  'removeEventListener',
  'getComputedStyle',
  'matchMedia',
];
const DOM_ONLY_IN_WEB_FILES = `The DOM exists only in the web build: put this in a .web.ts(x) twin behind a small interface.`;

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The code the phones run: what their type check reads too.
    ignores: [
      'src/**/*.web.ts',
      'src/**/*.web.tsx',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test/**',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...DOM_GLOBALS.map((name) => ({ name, message: DOM_ONLY_IN_WEB_FILES })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `MemberExpression[object.name='globalThis'][property.name=/^(${DOM_GLOBALS.join('|')})$/]`,
          message: DOM_ONLY_IN_WEB_FILES,
        },
        {
          selector: `TSTypeReference[typeName.name=/^(${DOM_GLOBALS.join('|')})$/]`,
          message: DOM_ONLY_IN_WEB_FILES,
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e*/**',
      'dist-phones/**',
      'node_modules/*',
      'e2e-results/*',
      'coverage/*',
      // Expo's config lints every `*.web.*` file, the web type check's settings too.
      'tsconfig.web.json',
    ],
  },
]);
