import type { AppLinkReceiver } from '../ports';

/**
 * On the web the launching link comes as the page's `link` query parameter, for example
 * `/?link=ravinta%3A%2F%2Fpayment-result%3Fstatus%3DOK%26authority%3DA1`. A browser page receives
 * no later links, so the stream stays silent.
 */
export function createQueryAppLinkReceiver(location: Location = window.location) {
  return {
    async launchLink() {
      const text = new URLSearchParams(location.search).get('link');
      if (!text) return null;
      return new URL(text);
    },
    subscribe() {
      return { cancel() {} };
    },
  } satisfies AppLinkReceiver;
}
