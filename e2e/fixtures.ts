// The test every end-to-end file uses: it fails when a page of the app throws an error nobody
// catches, or leaves a promise rejected with no handler, in any page or context the test opened.
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';
import { gatewayPort } from '../playwright.config';

/** An error from the stand-in's gateway pages alone is not the app's. */
function isAppError(error: Error): boolean {
  const stack = error.stack ?? '';
  return !(stack.includes(`:${gatewayPort}/`) && !stack.split('\n').some((line) => line.includes('://') && !line.includes(`:${gatewayPort}/`)));
}

export const test = base.extend<{ uncaughtErrors: string[] }>({
  uncaughtErrors: [
    async ({ browser, context }, use) => {
      const errors: string[] = [];
      const watchPage = (page: Page) =>
        page.on('pageerror', (error) => {
          if (isAppError(error)) errors.push(`${page.url()}: ${error.stack ?? error.message}`);
        });
      const watchContext = (watched: BrowserContext) => {
        watched.pages().forEach(watchPage);
        watched.on('page', watchPage);
      };
      watchContext(context);
      // Contexts a test opens for itself (a second tab's own storage, a cold start) are watched too.
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (...args) => {
        const opened = await newContext(...args);
        watchContext(opened);
        return opened;
      };
      try {
        await use(errors);
      } finally {
        browser.newContext = newContext;
      }
      expect(errors, 'uncaught errors in the app').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
