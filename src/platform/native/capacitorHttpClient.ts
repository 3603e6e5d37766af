import type { HttpOptions, HttpResponse as NativeHttpResponse } from '@capacitor/core';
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

/**
 * Requests by the platform's own HTTP stack (so the clinic needs no CORS headers), with the
 * body asked for as an array buffer, which the native side hands over as base64 text. The app's
 * own code decodes the bytes (charset, Latin-1), as it does on the web.
 *
 * The native side does not keep every answer as bytes: an answer whose Content-Type names
 * application/json arrives already parsed (iOS and Android), and on Android an answer of status
 * 400 or more arrives as text read as UTF-8. Those are turned back into UTF-8 bytes here, which
 * is what the app's JSON decoding would have read from them.
 */
export function createCapacitorHttpClient(http: NativeHttp) {
  return {
    async send(method, url, headers, body?, signal?) {
      signal?.throwIfAborted();
      const options: HttpOptions = { url, method, headers: { ...headers }, responseType: 'arraybuffer' };
      if (body) Object.assign(options, requestData(body));
      // A missing answer (host not found, refused, TLS) rejects here; every status resolves.
      const answer = (await untilAborted(http.request(options), signal)) as NativeAnswer;
      return readAnswer(answer);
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

export function readAnswer(answer: NativeAnswer): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = String(value);
  }
  return { status: answer.status, headers, body: answerBytes(answer, headers['content-type'] ?? '') };
}

function answerBytes(answer: NativeAnswer, contentType: string): Uint8Array {
  const { data } = answer;
  if (data === undefined) return new Uint8Array();
  if (contentType.toLowerCase().includes('application/json') || typeof data !== 'string') {
    // Parsed by the native side; a body it could not parse comes back as a text.
    return utf8.encode(typeof data === 'string' ? data : JSON.stringify(data));
  }
  if (answer.error === true) return utf8.encode(data);
  return base64ToBytes(data) ?? utf8.encode(data);
}

/** Android's base64 breaks lines every 76 characters; white space is not part of the data. */
export function base64ToBytes(text: string): Uint8Array | undefined {
  const compact = text.replace(/[\t\n\f\r ]/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) return undefined;
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
