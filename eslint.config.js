// ESLint as Expo apps set it up (flat config), with Prettier owning the layout: `npm run lint`.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // An `any` or a bare `Function` type is written only where a comment says why.
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unsafe-function-type': 'error',
      // Metro takes pictures, fonts and the like as `require` of their files.
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(png|jpe?g|gif|svg|ttf|otf|woff2?|wasm|json)$'] }],
    },
  },
  {
    rules: {
      // The React Compiler's own checks: they tell where the compiler could not memoise a
      // component. The app is not built with the compiler, and they flag what it does by design:
      // React Native's `useRef(new Animated.Value(0)).current` and refs to the latest callback
      // read during render, records that the backend's answers fill in place (a product's cart
      // marks, the form holders), and tests that capture the navigator a page was given.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/globals': 'off',
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    // Jest's module factories and set-up files load modules inside them, by `require`.
    files: ['jest.setup*.ts', '**/__tests__/**/*.{ts,tsx}', '**/testing/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'bench/floor/dist/*', 'bench/results/*', '.test-results/*', '.expo/*'],
  },
]);
