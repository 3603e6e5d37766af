import { CapturingLogger } from '../fakes/capturingLogger';
import { registerServiceWorker } from './registerServiceWorker';

function fakePage({ native = false, workers = true, refuse = false } = {}) {
  const registered: Array<[string, RegistrationOptions | undefined]> = [];
  const onLoad: Array<() => void> = [];
  const serviceWorker = {
    register: (url: string, options?: RegistrationOptions) => {
      registered.push([url, options]);
      return refuse ? Promise.reject(new Error('SecurityError: insecure origin')) : Promise.resolve({});
    },
  };
  const page = {
    navigator: (workers ? { serviceWorker } : {}) as Navigator,
    addEventListener: (_type: 'load', listener: () => void) => void onLoad.push(listener),
    ...(native ? { Capacitor: { isNativePlatform: () => true } } : {}),
  };
  return { page, registered, load: () => onLoad.forEach((listener) => listener()) };
}

const production = { PROD: true, BASE_URL: '/' };

test('registers the worker at the app\'s base once the page has loaded', () => {
  const { page, registered, load } = fakePage();
  registerServiceWorker(page, { PROD: true, BASE_URL: '/app/' }, new CapturingLogger());
  expect(registered).toEqual([]);
  load();
  expect(registered).toEqual([['/app/sw.js', { scope: '/app/' }]]);
});

test.each([
  ['inside the native shell', fakePage({ native: true }), production],
  ['in a browser without service workers', fakePage({ workers: false }), production],
  ['on the development server', fakePage(), { PROD: false, BASE_URL: '/' }],
])('registers nothing %s', (_case, { page, registered, load }, build) => {
  registerServiceWorker(page, build, new CapturingLogger());
  load();
  expect(registered).toEqual([]);
});

test('a refused registration is logged and changes nothing else', async () => {
  const { page, load } = fakePage({ refuse: true });
  const logger = new CapturingLogger();
  registerServiceWorker(page, production, logger);
  load();
  await Promise.resolve();
  await Promise.resolve();
  expect(logger.lines).toEqual(['Service worker not registered: SecurityError: insecure origin']);
});
