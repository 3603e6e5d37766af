// Sends one request to the clinic server and hands back its status, headers and body text.
// No retry. A request ends when the HTTP client answers or fails, or at the time limit, when it
// is aborted and fails as one that got no answer: nothing the server does can keep a screen
// waiting for good, and no answer that comes later can act.
import type { HttpClient, HttpResponse } from '../platform/ports';
import { decodeBody, encodeFormFields, formContentType, textContentType } from './bodyEncoding';
import { AppException } from '../base/failure';
import { encodeJson } from './jsonEncoding';

/** How long any request to the clinic server may wait for its answer, in ms. */
export const requestTimeLimitMs = 30_000;

export const noAnswerMessage = `no answer from the clinic server within ${requestTimeLimitMs / 1000} s`;

export interface ServerAnswer {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** What callers ask of the clinic server: the client itself, or one whose code comes with its first request. */
export type ServerRequests = Pick<ServerClient, 'get' | 'postJson' | 'postText' | 'postForm'>;

const jsonContentTypeHeader = { 'Content-Type': 'application/json' } as const;

export class ServerClient {
  constructor(private readonly http: HttpClient) {}

  async get(url: string, headers: Record<string, string> = {}): Promise<ServerAnswer> {
    return this.receive((signal) => this.http.send('GET', url, headers, undefined, signal));
  }

  async postJson(url: string, body: Record<string, string | number>, headers: Record<string, string> = {}): Promise<ServerAnswer> {
    return this.postText(url, encodeJson(body), { ...headers, ...jsonContentTypeHeader });
  }

  async postText(url: string, text: string, headers: Record<string, string> = {}): Promise<ServerAnswer> {
    const given = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type');
    const others = Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
    const sent = { ...others, 'Content-Type': textContentType(given?.[1]) };
    return this.receive((signal) => this.http.send('POST', url, sent, new TextEncoder().encode(text), signal));
  }

  async postForm(url: string, fields: ReadonlyArray<readonly [string, string]>): Promise<ServerAnswer> {
    const body = new TextEncoder().encode(encodeFormFields(fields));
    return this.receive((signal) => this.http.send('POST', url, { 'Content-Type': formContentType }, body, signal));
  }

  private async receive(send: (signal: AbortSignal) => Promise<HttpResponse>): Promise<ServerAnswer> {
    const response = await withinTimeLimit(send);
    return { status: response.status, headers: response.headers, text: decodeBody(response.headers, response.body) };
  }
}

/**
 * The answer, or a failure at the time limit, when the request is aborted; an answer or a failure
 * that comes later is dropped.
 */
function withinTimeLimit(send: (signal: AbortSignal) => Promise<HttpResponse>): Promise<HttpResponse> {
  const controller = new AbortController();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      const timedOut = new AppException(noAnswerMessage);
      reject(timedOut);
      controller.abort(timedOut);
    }, requestTimeLimitMs);
    send(controller.signal).then(
      (response) => {
        clearTimeout(timer);
        resolve(response);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
