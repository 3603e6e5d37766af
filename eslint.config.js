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

// Screens reach each other only through the route table (app/routes.ts), which loads each one
// on demand; an import of another screen would pull its code into this screen's chunk.
const noScreenImports = {
  patterns: [{ regex: '(Screen|Page)$', message: 'Screens reach each other through app/routes.ts.' }],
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
    files: ['src/store/**/*.ts', 'src/server/**/*.ts', 'src/scheduling/**/*.ts', 'src/bookings/**/*.ts'],
    ignores: ['**/*.test.ts'],
    languageOptions: { globals: {} },
    rules: {
      'no-restricted-imports': ['error', logicOnly],
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'navigator', 'location', 'fetch'],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The entry builds the first page, the one place where two screens stand together as layers.
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**', 'src/store/**', 'src/server/**', 'src/scheduling/**', 'src/bookings/**', 'src/shell/HomePage.tsx', 'src/main.tsx'],
    rules: { 'no-restricted-imports': ['error', noScreenImports] },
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
