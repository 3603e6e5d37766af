import type { HttpClient, HttpResponse } from '../ports';
import { isRedirectStatus, RedirectRefused } from '../shared/redirect';

/** The browser's fetch; the app's own code does all encoding and decoding. */
export const fetchHttpClient = {
  async send(method, url, headers, body?, signal?) {
    // 'manual': a redirect comes back unopened (type "opaqueredirect", status 0) instead of being followed.
    const response = await fetch(url, { method, headers, body: body ? new Uint8Array(body) : undefined, signal, redirect: 'manual' });
    return readResponse(response);
  },
} satisfies HttpClient;

/** Rejects on a redirect, followed or not. */
export async function readResponse(response: Response): Promise<HttpResponse> {
  if (response.type === 'opaqueredirect') throw new RedirectRefused();
  if (isRedirectStatus(response.status)) throw new RedirectRefused(response.status);
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
}
