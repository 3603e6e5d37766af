import type { HttpOptions, HttpResponse as NativeHttpResponse } from '@capacitor/core';
import { AppException } from '../../base/failure';
import type { HttpClient, HttpResponse } from '../ports';

interface NativeHttp {
  request(options: HttpOptions): Promise<NativeHttpResponse>;
}

/** What the native side resolves with; `error` is set by Android for a status of 400 or more. */
interface NativeAnswer {
  status: number;
  headers: Record<string, unknown>;
  data: unknown;
  error?: boolean;
}

const utf8 = new TextEncoder();

/** Which native side answers: each labels, parses and encodes an answer its own way. */
export type NativeHttpPlatform = 'android' | 'ios';

/**
 * Requests by the platform's own HTTP stack (so the clinic needs no CORS headers), with the
 * body asked for as an array buffer, which the native side hands over as base64 text. The app's
 * own code decodes the bytes (charset, Latin-1), as it does on the web.
 *
 * The native side does not keep every answer as bytes: an answer it takes for JSON arrives
 * already parsed, and on Android an answer of status 400 or more arrives as text read as UTF-8.
 * Those are turned back into the UTF-8 text the app's JSON decoding would have read.
 */
export function createCapacitorHttpClient(http: NativeHttp, platform: NativeHttpPlatform) {
  return {
    async send(method, url, headers, body?, signal?) {
      signal?.throwIfAborted();
      const options: HttpOptions = { url, method, headers: { ...headers }, responseType: 'arraybuffer' };
      if (body) Object.assign(options, requestData(body));
      // A missing answer (host not found, refused, TLS) rejects here; every status resolves.
      const answer = (await untilAborted(http.request(options), signal)) as NativeAnswer;
      return readAnswer(answer, platform);
    },
  } satisfies HttpClient;
}

/**
 * CapacitorHttp has no way to cancel a request, so an aborted one is let go: it runs on
 * natively, and its answer is dropped.
 */
function untilAborted<T>(pending: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return pending;
  return new Promise<T>((resolve, reject) => {
    const abandon = () => reject(signal.reason);
    signal.addEventListener('abort', abandon, { once: true });
    pending.then(resolve, reject).finally(() => signal.removeEventListener('abort', abandon));
  });
}

/**
 * The native side sends a text as its UTF-8 bytes; anything that is not UTF-8 goes as base64
 * with `dataType: 'file'`, which it writes out as the decoded bytes.
 */
function requestData(body: Uint8Array): Pick<HttpOptions, 'data' | 'dataType'> {
  try {
    return { data: new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(body) };
  } catch {
    return { data: bytesToBase64(body), dataType: 'file' };
  }
}

function readAnswer(answer: NativeAnswer, platform: NativeHttpPlatform): HttpResponse {
  const headers: Record<string, string> = {};
  let contentType = '';
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = String(value);
    // Android keeps the header's own spelling of its name and value; iOS lower-cases the names.
    if (name.toLowerCase() === 'content-type') contentType = String(value);
  }
  return { status: answer.status, headers, body: answerBytes(answer, platform, contentType) };
}

/**
 * Whether the native side parsed the answer as JSON. Android (HttpRequestHandler.readData) looks
 * for "application/json" in the Content-Type as written, and for an error answer also
 * "application/vnd.api+json"; iOS (HttpRequestHandler.buildResponse) lower-cases it first.
 */
function parsedByPlatform(answer: NativeAnswer, platform: NativeHttpPlatform, contentType: string): boolean {
  if (platform === 'ios') return contentType.toLowerCase().includes('application/json');
  if (contentType.includes('application/json')) return true;
  return answer.error === true && contentType.includes('application/vnd.api+json');
}

function answerBytes(answer: NativeAnswer, platform: NativeHttpPlatform, contentType: string): Uint8Array {
  const { data } = answer;
  if (data === undefined) return new Uint8Array();
  if (parsedByPlatform(answer, platform, contentType)) return utf8.encode(jsonText(data, platform));
  if (typeof data !== 'string') throw new AppException(`the phone's HTTP answer is ${typeof data}, not text`);
  if (platform === 'android' && answer.error === true) return utf8.encode(data);
  const bytes = base64ToBytes(data);
  if (!bytes) throw new AppException("the phone's HTTP answer is not base64");
  return bytes;
}

/** The JSON text of a value the platform parsed. */
function jsonText(value: unknown, platform: NativeHttpPlatform): string {
  if (typeof value !== 'string') return JSON.stringify(value);
  // iOS parses a top-level string properly (and puts its own error text in place of a body it
  // cannot parse: that body is lost).
  if (platform === 'ios') return JSON.stringify(value);
  // Android's parseJSON gives "" for a blank body, the inside of a top-level "…" unchanged, and
  // a body it cannot parse as it came (an object or array that failed stays as it came; any other
  // text is taken for a string's inside).
  if (value === '' || /^\s*[[{]/.test(value)) return value;
  const quoted = `"${value}"`;
  try {
    JSON.parse(quoted);
    return quoted;
  } catch {
    return value;
  }
}

/** Android's base64 breaks lines every 76 characters; white space is not part of the data. */
function base64ToBytes(text: string): Uint8Array | undefined {
  const compact = text.replace(/[\t\n\f\r ]/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) return undefined;
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
