import type { AppLinkReceiver } from '../ports';

type AddressBar = Pick<Location, 'href'>;
type HistoryLike = Pick<History, 'replaceState' | 'state'>;

/**
 * On the web the launching link comes as the page's `link` query parameter, for example
 * `/?link=ravinta%3A%2F%2Fpayment-result%3Fstatus%3DOK%26authority%3DA1`. It is taken out of the
 * address at once, so that reloading the page does not report the same payment again. A browser
 * page receives no later links, so the stream stays silent.
 */
export function createQueryAppLinkReceiver(location: AddressBar = window.location, history: HistoryLike = window.history) {
  const address = new URL(location.href);
  const text = address.searchParams.get('link');
  if (text !== null) {
    address.searchParams.delete('link');
    history.replaceState(history.state, '', address.href);
  }
  return {
    async launchLink() {
      // An empty text is no link; one that does not parse fails the request.
      if (!text) return null;
      // Fetched only by a start with a link, so that the first download of every other start stays without it.
      const { requireAppLink } = await import('../shared/appLink');
      return requireAppLink(text);
    },
    subscribe() {
      return { cancel() {} };
    },
  } satisfies AppLinkReceiver;
}
