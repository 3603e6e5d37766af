import type { HttpClient, HttpResponse } from '../ports';

/** The browser's fetch; the app's own code does all encoding and decoding. */
export const fetchHttpClient = {
  async send(method, url, headers, body?, signal?) {
    const response = await fetch(url, { method, headers, body: body ? new Uint8Array(body) : undefined, signal });
    return readResponse(response);
  },
} satisfies HttpClient;

export async function readResponse(response: Response): Promise<HttpResponse> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
}
