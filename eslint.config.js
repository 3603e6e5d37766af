import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Logic modules stay free of React, the DOM and adapters, so that they run and test anywhere.
const logicOnly = {
  patterns: [
    { group: ['react', 'react-dom', 'react/*', '@mui/*', '@emotion/*'], message: 'Logic modules import no React or UI.' },
    { group: ['**/platform/web/*', '**/platform/native/*', '**/platform/fakes/*'], message: 'Logic modules take ports, not adapters.' },
    { group: ['**/app/*', '**/shell/*', '**/screens/*'], message: 'Imports point inward.' },
  ],
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'e2e-artifacts/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
    },
  },
  {
    files: ['src/store/**/*.ts', 'src/server/**/*.ts', 'src/scheduling/**/*.ts'],
    ignores: ['**/*.test.ts'],
    languageOptions: { globals: {} },
    rules: {
      'no-restricted-imports': ['error', logicOnly],
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'navigator', 'location', 'fetch'],
    },
  },
  {
    files: ['devserver/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs,js}', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
