import type { CapacitorConfig } from '@capacitor/cli';

// The app is served from its own files (webDir), never from a server URL; requests to the clinic
// go through the native HTTP client, so the clinic's server needs no CORS headers.
const config: CapacitorConfig = {
  appId: 'ir.ravinta.clinic',
  appName: 'اپلیکیشن راوینتا',
  webDir: 'dist',
  // Android 15 (API 35) draws every app edge to edge: the web view is kept inside the system bars.
  android: { allowMixedContent: false, adjustMarginsForEdgeToEdge: 'auto' },
  // iOS lays the web view under the status bar and the home indicator; the page keeps clear of
  // them with env(safe-area-inset-*) (viewport-fit=cover in index.html).
  ios: { contentInset: 'never' },
  // fetch and XMLHttpRequest stay the web view's own; the app calls CapacitorHttp directly.
  plugins: { CapacitorHttp: { enabled: false } },
};

export default config;
