import { defineConfig, devices } from '@playwright/test';
import { requireBrowsers } from './e2e/browsers';
import type { EngineName } from './e2e/engineSessions';

// Debian's browsers (chromium, or CHROMIUM_PATH); the test runner downloads none of its own.
const browsers = requireBrowsers();

const port = Number(process.env.E2E_PORT ?? 8181);
/** The stand-in's gateway on another origin: a second port, 200 above the app's unless given. */
export const gatewayPort = Number(process.env.E2E_GATEWAY_PORT ?? port + 200);
/**
 * The scheduling token of the stand-in and of every build the tests load; the phone app's copy in
 * the native projects is built with it by `npm test` (package.json's test script).
 */
export const e2eSchedulingToken = 'e2etoken0123456789';
export const appAddress = `http://127.0.0.1:${port}`;
/** WebKitGTK's WebDriver, 20 above the app's port unless given. */
export const webDriverPort = Number(process.env.E2E_WEBDRIVER_PORT ?? port + 20);
/** The stand-in's clock for the whole run: a Monday morning in Tehran. */
export const e2eNow = '2025-03-03T06:50:00.000Z';

export default defineConfig<unknown, { engine: EngineName }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    baseURL: appAddress,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: browsers.chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  // The whole suite in Chromium; the roads that differ by engine in Firefox and WebKit too.
  projects: [
    { name: 'chromium', testIgnore: '**/otherEngines.e2e.ts' },
    { name: 'firefox', testMatch: '**/otherEngines.e2e.ts', use: { engine: 'firefox' } },
    { name: 'webkit', testMatch: '**/otherEngines.e2e.ts', use: { engine: 'webkit' } },
    // The same roads in old Chromium builds, the engines of Android WebViews that no longer update.
    ...(['chromium-88', 'chromium-102', 'chromium-119'] as const).map((engine) => ({ name: engine, testMatch: '**/otherEngines.e2e.ts', use: { engine } })),
  ],
  webServer: {
    command: 'npx tsx devserver/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    env: { CLINIC_SCHEDULING_TOKEN: e2eSchedulingToken, PORT: String(port), GATEWAY_PORT: String(gatewayPort), HOST: '127.0.0.1', DEVSERVER_NOW: e2eNow, TZ: 'Asia/Tehran' },
    stdout: 'pipe',
  },
});
