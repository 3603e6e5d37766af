import type { CapacitorConfig } from '@capacitor/cli';

// The app is served from its own files (webDir), never from a server URL; requests to the clinic
// go through the native HTTP client, so the clinic's server needs no CORS headers.
const config: CapacitorConfig = {
  appId: 'ir.ravinta.clinic',
  appName: 'اپلیکیشن راوینتا',
  webDir: 'dist',
  android: { allowMixedContent: false },
  // fetch and XMLHttpRequest stay the web view's own; the app calls CapacitorHttp directly.
  plugins: { CapacitorHttp: { enabled: false } },
};

export default config;
