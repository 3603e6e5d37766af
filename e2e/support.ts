import type { APIRequestContext, Page } from '@playwright/test';
import { e2eNow } from '../playwright.config';

export interface OpenAppOptions {
  /** A link that starts the app, e.g. a payment-result link. */
  link?: string;
}

/**
 * Opens the app as a fresh start, with the browser's clock at the stand-in's time (time flows on
 * from there). An empty page comes first, so that leaving the app has somewhere to go.
 */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  await page.clock.install({ time: new Date(e2eNow) });
  await page.goto('about:blank');
  const query = options.link ? `?link=${encodeURIComponent(options.link)}` : '';
  await page.goto(`/${query}`);
}

/** Back to the seed: bookings, orders, notifications and faults. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  // An object as `data` goes out as JSON with Content-Type application/json, as the stand-in requires.
  const response = await request.post('/devserver/reset', { data: {} });
  if (!response.ok()) throw new Error(`stand-in reset failed: ${response.status()}`);
}

/** Waits out the splash and lands on the role choice. */
export async function passSplash(page: Page): Promise<void> {
  await page.clock.runFor(3000);
  await page.getByRole('button', { name: 'ویژه مراجعین محترم' }).waitFor();
}
