import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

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

// Which way imports may point. A client or therapist step reaches another step only through the
// route table (which loads each on demand), so a step's code never rides in another's chunk and a
// step can be read on its own. Logic runs without React, screens or adapters; the adapters of one
// platform never borrow the other's, and only the entry picks them.
//
// The steps are the folders under src/screens/<road>/, read here, so that a new step is guarded from
// its first day. `shared/` is no step: it holds what several steps of its road draw.
const foldersOf = (folder) =>
  readdirSync(new URL(folder, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
const roads = foldersOf('./src/screens/');
const stepsOf = (road) => foldersOf(`./src/screens/${road}/`).filter((step) => step !== 'shared');
const stepZones = roads.flatMap((road) =>
  stepsOf(road).map((step) => ({
    target: `./src/screens/${road}/${step}`,
    from: './src/screens',
    except: [`./${road}/${step}`, `./${road}/shared`],
    message: 'Steps meet only in app/routes.ts; what two steps share belongs in shared/ or a logic folder.',
  })),
);
const sharedZones = roads.map((road) => ({
  target: `./src/screens/${road}/shared`,
  from: './src/screens',
  except: [`./${road}/shared`],
  message: 'What several steps draw imports no step.',
}));
// Outside the screens a step is reached through the route table, or through the one module it
// offers (its index.ts), never through its internals.
const rootFiles = readdirSync(new URL('./src/app/', import.meta.url)).filter((name) => name !== 'routes.ts');
const stepDoors = roads.flatMap((road) =>
  [...stepsOf(road), 'shared'].map((step) => ({
    target: [...rootFiles.map((name) => `./src/app/${name}`), './src/shell'],
    from: `./src/screens/${road}/${step}`,
    except: ['./index.ts'],
    message: `Outside the screens, ${road}/${step}/ is reached through app/routes.ts or its index.ts.`,
  })),
);
const screenAndRootFolders = ['./src/app', './src/shell', './src/screens'];
const logicFolders = ['./src/scheduling', './src/server', './src/bookings', './src/store'];
const adapterFolders = ['./src/platform/web', './src/platform/native'];
const importZones = [
  ...stepZones,
  ...sharedZones,
  ...stepDoors,
  { target: './src/screens', from: './src/shell', message: 'Screens reach the shell through app/routes.ts.' },
  { target: './src/ui', from: ['./src/screens', './src/shell'], message: 'Widgets draw for every screen and import none.' },
  {
    target: './src/ui',
    from: './src/app',
    except: ['./navigation/navigationContext.ts'],
    message: 'Widgets take only the navigation context from app/.',
  },
  // The lowest logic first: the store knows no server, the server no scheduling, and so on.
  { target: logicFolders, from: [...screenAndRootFolders, './src/ui', './src/platform/fakes', ...adapterFolders], message: 'Logic imports nothing above it.' },
  { target: './src/store', from: ['./src/server', './src/scheduling', './src/bookings'], message: 'The store is the lowest logic folder.' },
  { target: './src/server', from: ['./src/scheduling', './src/bookings'], message: 'The server readers know no scheduling or bookings.' },
  { target: './src/bookings', from: './src/scheduling', message: 'Bookings know no scheduling.' },
  ...adapterFolders.map((folder) => ({
    target: folder,
    from: './src',
    except: [`.${folder.slice('./src'.length)}`, './platform/shared', './platform/ports.ts', './base'],
    message: 'An adapter imports only the ports and platform/shared/.',
  })),
  { target: './src/platform/shared', from: './src', except: ['./platform/shared', './platform/ports.ts', './base'], message: 'What both adapter sets share imports only the platform folder and base/.' },
  // The floor every other stands on: the app's failures and typed-text trimming.
  { target: './src/base', from: './src', except: ['./base'], message: 'base/ imports nothing of the app.' },
  {
    target: ['./src/app', './src/ui', './src/shell', './src/screens', './src/server', './src/scheduling', './src/bookings', './src/platform', './src/serviceWorker', './src/*.{ts,tsx}'],
    from: './src/store/keys.ts',
    message: 'Only the store names its keys: read and write a record through its module in store/.',
  },
  {
    target: ['./src/app', './src/ui', './src/shell', './src/screens', './src/testing', ...logicFolders],
    from: adapterFolders,
    message: 'Only the entry (main.tsx) picks the adapters; everything else takes the ports.',
  },
];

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
    files: ['src/base/**/*.ts', 'src/store/**/*.ts', 'src/server/**/*.ts', 'src/scheduling/**/*.ts', 'src/bookings/**/*.ts'],
    ignores: ['**/*.test.ts'],
    languageOptions: { globals: {} },
    rules: {
      'no-restricted-imports': ['error', logicOnly],
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'navigator', 'location', 'fetch'],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The first page is the one place where two screens stand together as layers: the payment
    // step's door hands its listener to it.
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**', 'src/store/**', 'src/server/**', 'src/scheduling/**', 'src/bookings/**', 'src/shell/HomePage.tsx', 'src/screens/client/payment/index.ts', 'src/main.tsx'],
    rules: { 'no-restricted-imports': ['error', noScreenImports] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })] },
    rules: {
      // The route table's on-demand imports are the one loop the app has; it runs only when a screen opens.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true, ignoreExternal: true }],
    },
  },
  {
    // Tests drive a road through the real screens of several steps, and logic tests use the fakes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**', 'src/testSetup.ts', 'src/platform/fakes/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: importZones }] },
  },
  {
    files: ['devserver/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs,js}', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // A page error nobody catches fails a test only through the shared fixture's test. The other
    // engines' file opens its own sessions, which report their errors; the APK's file opens no page.
    files: ['e2e/**/*.e2e.ts'],
    ignores: ['e2e/otherEngines.e2e.ts', 'e2e/releaseApk.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test'], message: "Take test from './fixtures', so that an uncaught error of the app fails it." }] },
      ],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
