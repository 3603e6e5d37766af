// Firefox and WebKit for the end-to-end tests, behind one small interface: Firefox (Debian's
// firefox-esr) over WebDriver BiDi with puppeteer-core, WebKit (WebKitGTK's MiniBrowser) over W3C
// WebDriver with selenium-webdriver, its driver on a virtual screen. Elements are found by XPath,
// which both speak.
import { spawn, type ChildProcess } from 'node:child_process';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { Builder, By, until, type WebDriver } from 'selenium-webdriver';
import type { Browsers } from './browsers';
import { launchOldChromium, type OldChromiumVersion } from './oldChromium';

/** Firefox, WebKit, and old Chromium builds (e2e/oldChromium.ts). */
export type EngineName = 'firefox' | 'webkit' | `chromium-${OldChromiumVersion}`;

export interface EngineSession {
  goto(url: string): Promise<void>;
  url(): Promise<string>;
  /** The browser's own back button. */
  back(): Promise<void>;
  /** Runs `fn` in the page; it must be self-contained. */
  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** Waits until a finger on the element would land on it, then clicks it as a pointer would. */
  click(xpath: string): Promise<void>;
  type(xpath: string, text: string): Promise<void>;
  /** Waits until an element is shown. */
  waitFor(xpath: string): Promise<void>;
  /** The errors no code of the page caught and the rejections no code handled, as seen so far. */
  uncaughtErrors(): Promise<string[]>;
  close(): Promise<void>;
}

export interface Engine {
  newSession(): Promise<EngineSession>;
  close(): Promise<void>;
}

const waitMs = 10_000;

/** Runs in the page: keeps what reaches the window uncaught. Self-contained. */
export function watchUncaught() {
  const page = window as unknown as { __uncaught?: string[] };
  if (page.__uncaught) return;
  const seen: string[] = [];
  page.__uncaught = seen;
  const text = (value: unknown) => (value instanceof Error ? (value.stack ?? value.message) : String(value));
  window.addEventListener('error', (event) => seen.push(`${location.href}: ${text(event.error ?? event.message)}`));
  window.addEventListener('unhandledrejection', (event) => seen.push(`${location.href}: unhandled rejection: ${text(event.reason)}`));
}
export const readUncaught = () => (window as unknown as { __uncaught?: string[] }).__uncaught ?? [];
/** A phone's width; WebKitGTK's MiniBrowser keeps its window at least 447 px wide. */
const engineViewport = { width: 390, height: 844 };

/**
 * Resolves true once a finger on the element's centre would land on it, or on the button or label
 * it is part of: not while it is still unfolding under what lies below, or hidden. The drivers'
 * own checks do not hit-test (Firefox's) or fail at once (WebKit's). Runs in the page, so it is
 * self-contained.
 */
function tappableAtCentre(xpath: string, timeoutMs: number): Promise<boolean> {
  const giveUpAt = performance.now() + timeoutMs;
  return new Promise((resolve) => {
    const check = () => {
      const found = document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
      if (found instanceof Element) {
        const centre = () => {
          const box = found.getBoundingClientRect();
          return { x: box.left + box.width / 2, y: box.top + box.height / 2, empty: box.width === 0 || box.height === 0 };
        };
        let point = centre();
        if (point.x < 0 || point.y < 0 || point.x > innerWidth || point.y > innerHeight) {
          found.scrollIntoView({ block: 'center', inline: 'center' });
          point = centre();
        }
        const hit = point.empty ? null : document.elementFromPoint(point.x, point.y);
        const target = found.closest('button, a, label, [role="button"]') ?? found;
        if (hit && target.contains(hit)) return resolve(true);
      }
      if (performance.now() > giveUpAt) return resolve(false);
      requestAnimationFrame(check);
    };
    check();
  });
}

/** The session with its clicks held until a finger would land on the element. */
function tappingAsAFinger(session: EngineSession): EngineSession {
  return {
    ...session,
    async click(xpath) {
      if (!(await session.evaluate(tappableAtCentre, xpath, waitMs))) throw new Error(`not where a finger would land on it: ${xpath}`);
      await session.click(xpath);
    },
  };
}

async function launchFirefox(browsers: Browsers): Promise<Engine> {
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: browsers.firefox,
    headless: true,
    env: { ...process.env, TZ: 'Asia/Tehran' },
    extraPrefsFirefox: { 'intl.accept_languages': 'fa-IR' },
  });
  return {
    async newSession() {
      // A context of its own per test: its own storage, like a fresh browser.
      const context = await browser.createBrowserContext();
      const page: Page = await context.newPage();
      await page.setViewport(engineViewport);
      // Every document of the page, from its first script on.
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(`${page.url()}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`));
      await page.evaluateOnNewDocument(watchUncaught);
      const element = (xpath: string) => page.locator(`::-p-xpath(${xpath})`).setTimeout(waitMs);
      return {
        goto: async (url) => void (await page.goto(url)),
        url: async () => page.url(),
        back: async () => void (await page.goBack({ timeout: waitMs }).catch(() => null)),
        evaluate: (fn, ...args) => page.evaluate(fn as never, ...(args as unknown as never[])) as never,
        click: (xpath) => element(xpath).click(),
        type: (xpath, text) => element(xpath).fill(text),
        waitFor: async (xpath) => void (await element(xpath).setVisibility('visible').wait()),
        uncaughtErrors: async () => {
          const inPage = await page.evaluate(readUncaught).catch(() => []);
          return pageErrors.length > 0 ? pageErrors : inPage;
        },
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}

async function launchWebKit(browsers: Browsers, driverPort: number): Promise<Engine> {
  // Its own process group, so that the virtual screen goes with the driver.
  const driverProcess: ChildProcess = spawn(browsers.xvfbRun, ['-a', '-s', '-screen 0 1280x1024x24', browsers.webkitDriver, `--port=${driverPort}`], {
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, TZ: 'Asia/Tehran', LANG: 'fa_IR.UTF-8' },
  });
  const server = `http://127.0.0.1:${driverPort}`;
  const started = Date.now();
  for (;;) {
    const ready = await fetch(`${server}/status`).then((answer) => answer.ok, () => false);
    if (ready) break;
    if (Date.now() - started > 20_000) throw new Error(`WebKitWebDriver did not start on port ${driverPort}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const capabilities = { browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: browsers.miniBrowser, args: ['--automation'] } };
  return {
    async newSession() {
      // The driver holds one session at a time; each test has a new one (a new browser, new storage).
      const driver: WebDriver = await new Builder().usingServer(server).withCapabilities(capabilities).build();
      await driver.manage().window().setRect(engineViewport);
      const shown = async (xpath: string) => {
        const found = await driver.wait(until.elementLocated(By.xpath(xpath)), waitMs, `not found: ${xpath}`);
        await driver.wait(until.elementIsVisible(found), waitMs, `not shown: ${xpath}`);
        return found;
      };
      // WebDriver has no script that runs before the page's own: the watch starts once a load has
      // ended, and each document's errors are read before the next load replaces it.
      const earlier: string[] = [];
      const run = <T,>(fn: () => T) => driver.executeScript<T>(`return (${fn.toString()})();`);
      const collect = async () => earlier.push(...(await run(readUncaught).catch(() => [] as string[])));
      return {
        goto: async (url) => {
          await collect();
          await driver.get(url);
          await run(watchUncaught);
        },
        url: () => driver.getCurrentUrl(),
        back: () => driver.navigate().back(),
        evaluate: (fn, ...args) => driver.executeAsyncScript(`const done = arguments[arguments.length - 1]; Promise.resolve((${fn.toString()}).apply(null, Array.from(arguments).slice(0, -1))).then(done, (failure) => done({ failed: String(failure) }));`, ...args),
        click: async (xpath) => (await shown(xpath)).click(),
        type: async (xpath, text) => {
          const field = await shown(xpath);
          await field.clear();
          await field.sendKeys(text);
        },
        waitFor: async (xpath) => void (await shown(xpath)),
        uncaughtErrors: async () => {
          await run(watchUncaught).catch(() => undefined);
          return [...earlier, ...(await run(readUncaught).catch(() => [] as string[]))];
        },
        close: () => driver.quit(),
      };
    },
    async close() {
      if (driverProcess.pid) process.kill(-driverProcess.pid, 'SIGTERM');
    },
  };
}

export async function launchEngine(name: EngineName, browsers: Browsers, driverPort: number): Promise<Engine> {
  const engine =
    name === 'firefox' ? await launchFirefox(browsers) : name === 'webkit' ? await launchWebKit(browsers, driverPort) : await launchOldChromium(Number(name.slice('chromium-'.length)) as OldChromiumVersion);
  return { newSession: async () => tappingAsAFinger(await engine.newSession()), close: () => engine.close() };
}
