import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaOptions } from './pwa.config.ts';
import { bundleReport } from './scripts/bundleReport.ts';
import { entryFetchedLast } from './scripts/entryFetchedLast.ts';
import { manifestLinkedLater } from './scripts/manifestLinkedLater.ts';
import { phoneOnlyChunks } from './scripts/phoneOnlyChunks.ts';
import { phoneBuild, phoneWebPart } from './scripts/phoneWebPart.ts';
import { reactCompiler } from './scripts/reactCompiler.ts';

// CLINIC_* variables are the build-time server settings (see .env.example).
// BUNDLE_REPORT=1 npm run build prints what the first page loads, heaviest first.
// PHONE_BUILD=1 (scripts/nativeSync.ts) builds the phone app's web part (scripts/phoneWebPart.ts).
const phoneOnly = phoneOnlyChunks();
export default defineConfig({
  plugins: [
    reactCompiler(),
    react(),
    phoneOnly,
    VitePWA(pwaOptions({ phone: phoneBuild, phoneOnly: phoneOnly.files })),
    manifestLinkedLater(),
    phoneWebPart(),
    bundleReport(),
    entryFetchedLast(),
  ],
  envPrefix: ['CLINIC_'],
  define: { 'import.meta.env.PHONE_BUILD': JSON.stringify(phoneBuild) },
  resolve: {
    alias: [{ find: /^\.\/createThemeWithVars\.mjs$/, replacement: fileURLToPath(new URL('./scripts/noCssVariablesTheme.ts', import.meta.url)) }],
  },
  // Every browser the app runs in preloads modules itself; the polyfill would only add to the first download.
  // The splash's own face travels inside the page, whatever its size.
  // The oldest engines the app is built for: Android System WebView 87 and iOS 15.4 (README,
  // "Supported engines"); package.json's browserslist says the same for the bundle check.
  build: {
    target: ['chrome87', 'safari15.4'],
    cssTarget: ['chrome87', 'safari15.4'],
    // For Chrome 87 (no `#field in`) every class field is rewritten; assigning it, rather than a
    // helper defining it, keeps the first download within its budget. No class of the app or of
    // its packages declares a field over an accessor of the class it extends.
    rolldownOptions: { transform: { assumptions: { setPublicClassFields: true } } },
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    modulePreload: { polyfill: false },
    assetsInlineLimit: (file) => (file.endsWith('/splash-name-700.woff2') ? true : undefined),
  },
});
