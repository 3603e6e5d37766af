import type { LinkLauncher } from '../ports';

type LinkWindow = Pick<Window, 'open'> & { location: Pick<Location, 'assign'> };

/**
 * A web page opens in a new tab; a call or an e-mail (tel:, mailto:) goes to the system's handler
 * as a followed link would, the app staying where it is.
 */
export function createWindowLinkLauncher(target: LinkWindow = window) {
  return {
    async open(url) {
      if (/^https?:/i.test(url)) return target.open(url, '_blank', 'noopener') !== null;
      target.location.assign(url);
      return true;
    },
  } satisfies LinkLauncher;
}
