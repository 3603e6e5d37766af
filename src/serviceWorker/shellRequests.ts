// Which requests the service worker answers from its cache: only a start of the app itself.

export interface ShellRequest {
  url: string;
  method: string;
  /** `navigate` for a document the browser loads. */
  mode: string;
  /** `document` for the tab's own page; `iframe` for a page inside the payment frame. */
  destination: string;
}

/**
 * True for the tab opening the app at its address (the scope itself, or its index.html), with any
 * query, such as the payment-result link in `?link=`. Everything else goes to the network
 * untouched: the clinic's endpoints and scripts, any other origin, the gateway's pages (in the
 * frame or in the whole tab), and every request that is not a page load.
 */
export function isAppStart(request: ShellRequest, scope: string): boolean {
  if (request.method !== 'GET' || request.mode !== 'navigate' || request.destination !== 'document') return false;
  const url = new URL(request.url);
  const home = new URL(scope);
  return url.origin === home.origin && (url.pathname === home.pathname || url.pathname === `${home.pathname}index.html`);
}
