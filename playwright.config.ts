import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// Debian's chromium (or CHROMIUM_PATH); the test runner downloads no browser of its own.
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; install it or set CHROMIUM_PATH');
}

const port = Number(process.env.E2E_PORT ?? 8181);
/** The stand-in's gateway on another origin: a second port, 200 above the app's unless given. */
export const gatewayPort = Number(process.env.E2E_GATEWAY_PORT ?? port + 200);
/**
 * The scheduling token of the stand-in and of every build the tests load; the phone app's copy in
 * the native projects is built with it by `npm test` (package.json's test script).
 */
export const e2eSchedulingToken = 'e2etoken0123456789';
/** The stand-in's clock for the whole run: a Monday morning in Tehran. */
export const e2eNow = '2025-03-03T06:50:00.000Z';

export default defineConfig({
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
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npx tsx devserver/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    env: { CLINIC_SCHEDULING_TOKEN: e2eSchedulingToken, PORT: String(port), GATEWAY_PORT: String(gatewayPort), HOST: '127.0.0.1', DEVSERVER_NOW: e2eNow, TZ: 'Asia/Tehran' },
    stdout: 'pipe',
  },
});
