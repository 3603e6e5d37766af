import type { HttpClient, HttpResponse } from '../ports';
import { isRedirectStatus, redirectRefused } from '../shared/redirect';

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
  const { status } = response;
  if (response.type === 'opaqueredirect' || isRedirectStatus(status)) throw redirectRefused();
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status, headers, body: new Uint8Array(await response.arrayBuffer()) };
}
