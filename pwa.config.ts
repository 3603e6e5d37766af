// The installable web app: its manifest, and the service worker that keeps the app shell.
import type { VitePWAOptions } from 'vite-plugin-pwa';

/** The colour behind the splash's logo (the middle of its picture), for the system's launch screen. */
const splashBackgroundColour = '#FCFAF6';

/**
 * What the first screens draw: the WebP copies in every width (the browser picks one for its
 * screen), never the named files, which only an engine without WebP would draw; the tab's icon.
 * The therapists' pictures and the dashboard's are fetched when shown.
 */
const shellPictures = 'assets/images/{splash_bg,logoiamge,choose_bg,client_dashboard_bg}-*.webp';

/**
 * The worker keeps what the web build loads and draws: the page, its scripts (less `phoneOnly`,
 * the chunks of the phone app's adapters), styles, faces and the first screens' pictures; not the
 * home-screen icons, which the browser fetches for itself when it installs the app. The phone
 * app's build has no worker, manifest or icons (`phone`).
 */
export const pwaOptions = ({ phone, phoneOnly }: { phone: boolean; phoneOnly: ReadonlySet<string> }): Partial<VitePWAOptions> => ({
  disable: phone,
  strategies: 'injectManifest',
  srcDir: 'src/serviceWorker',
  filename: 'sw.ts',
  // Registered by the app itself (src/platform/web/registerServiceWorker.ts), only where it belongs.
  injectRegister: false,
  injectManifest: {
    globPatterns: ['index.html', 'assets/*.{js,css,woff2}', shellPictures],
    manifestTransforms: [(entries) => ({ manifest: entries.filter((entry) => !phoneOnly.has(entry.url)), warnings: [] })],
    // Only Vite's own output (assets/name-<8-character hash>.ext) is the same file whenever its name
    // is; the pictures and icons keep their names across versions, so they are kept by revision.
    dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
  },
  includeManifestIcons: false,
  manifest: {
    name: 'اپلیکیشن راوینتا',
    short_name: 'راوینتا',
    description: 'رزرو نوبت مشاوره کلینیک روانشناسی و مشاوره راوینتا',
    dir: 'rtl',
    lang: 'fa',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#009688',
    background_color: splashBackgroundColour,
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
});
