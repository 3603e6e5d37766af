// Sends one request to the clinic server and hands back its status, headers and body text.
// No time-out, no retry: a request ends when the HTTP client answers or fails.
import type { HttpClient } from '../platform/ports';
import { decodeBody, encodeFormFields, formContentType, textContentType } from './bodyEncoding';
import { encodeJson } from './jsonEncoding';

export interface ServerAnswer {
  status: number;
  headers: Record<string, string>;
  text: string;
}

export const jsonContentTypeHeader = { 'Content-Type': 'application/json' } as const;

export class ServerClient {
  constructor(private readonly http: HttpClient) {}

  async get(url: string, headers: Record<string, string> = {}): Promise<ServerAnswer> {
    return this.receive(this.http.send('GET', url, headers));
  }

  async postJson(url: string, body: Record<string, string | number>): Promise<ServerAnswer> {
    return this.postText(url, encodeJson(body), jsonContentTypeHeader);
  }

  async postText(url: string, text: string, headers: Record<string, string> = {}): Promise<ServerAnswer> {
    const given = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type');
    const others = Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
    const sent = { ...others, 'Content-Type': textContentType(given?.[1]) };
    return this.receive(this.http.send('POST', url, sent, new TextEncoder().encode(text)));
  }

  async postForm(url: string, fields: ReadonlyArray<readonly [string, string]>): Promise<ServerAnswer> {
    const body = new TextEncoder().encode(encodeFormFields(fields));
    return this.receive(this.http.send('POST', url, { 'Content-Type': formContentType }, body));
  }

  private async receive(pending: ReturnType<HttpClient['send']>): Promise<ServerAnswer> {
    const response = await pending;
    return { status: response.status, headers: response.headers, text: decodeBody(response.headers, response.body) };
  }
}
