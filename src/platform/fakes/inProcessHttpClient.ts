import type { HttpClient, HttpResponse } from '../ports';
import { readResponse } from '../web/fetchHttpClient';

export type FetchHandler = (request: Request) => Response | Promise<Response>;

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * Calls a fetch handler (the stand-in server's `app.fetch`) directly, with no port, and records
 * every request as sent.
 */
export class InProcessHttpClient implements HttpClient {
  readonly sent: SentRequest[] = [];
  /** Makes the next requests whose URL contains the text fail as a transport failure would. */
  readonly transportFailures: string[] = [];

  constructor(private readonly handler: FetchHandler) {}

  async send(method: 'GET' | 'POST', url: string, headers: Record<string, string>, body?: Uint8Array, signal?: AbortSignal): Promise<HttpResponse> {
    this.sent.push({ method, url, headers, body: body && new TextDecoder().decode(body) });
    const failing = this.transportFailures.findIndex((part) => url.includes(part));
    if (failing >= 0) {
      this.transportFailures.splice(failing, 1);
      throw new TypeError('Failed to fetch');
    }
    const request = new Request(url, { method, headers, body: body ? new Uint8Array(body) : undefined, signal });
    // As fetch does: an aborted request rejects at once, whatever its handler still does.
    const answered = Promise.resolve(this.handler(request));
    if (!signal) return readResponse(await answered);
    signal.throwIfAborted();
    const aborted = new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(signal.reason), { once: true }));
    return readResponse(await Promise.race([answered, aborted]));
  }
}
