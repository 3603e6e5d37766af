// What CapacitorHttp's native side resolves with for one server answer, written from
// @capacitor/android 7.6 (capacitor/src/main/java/com/getcapacitor/plugin/util/HttpRequestHandler.java)
// and @capacitor/ios 7.6 (Capacitor/Capacitor/Plugins/HttpRequestHandler.swift).

export interface ServerAnswer {
  status: number;
  /** As the server sent them: names in their own spelling. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface NativeHttpResult {
  status: number;
  headers: Record<string, string>;
  url: string;
  data: unknown;
  error?: true;
}

const decodeLossy = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/** readStreamAsString: a BufferedReader's lines (UTF-8, replacement characters) joined by "\n", none at the end. */
function androidText(bytes: Uint8Array): string {
  const lines = decodeLossy(bytes).split(/\r\n|\r|\n/);
  if (lines.at(-1) === '') lines.pop();
  return lines.join('\n');
}

/** readStreamAsBase64: Base64.DEFAULT, lines of 76 characters each ended by "\n". */
function androidBase64(bytes: Uint8Array): string {
  return (base64(bytes).match(/.{1,76}/g) ?? []).map((line) => `${line}\n`).join('');
}

/** parseJSON: literals and numbers by pattern, a quoted text stripped of its quotes unchanged, a body it cannot read as it came. */
function androidParseJson(input: string): unknown {
  const trimmed = input.trim();
  if (trimmed === 'null') return null;
  if (trimmed === 'true') return true;
  if (trimmed === 'false') return false;
  if (trimmed.length === 0) return '';
  if (/^".*"$/.test(trimmed)) return trimmed.slice(1, -1);
  if (/^-?\d+(\.\d+)?$/.test(trimmed)) return Number(trimmed);
  try {
    const value: unknown = JSON.parse(trimmed);
    // JSObject(input), else JSArray(input): only an object or an array.
    if (typeof value === 'object' && value !== null) return value;
  } catch {
    // the text as it came
  }
  return input;
}

/**
 * Android's buildResponse/readData for `responseType: 'arraybuffer'`. An answer of status 400 or
 * more comes through the error stream: `error: true`, JSON when the Content-Type contains
 * "application/json" or "application/vnd.api+json" (as written, case-sensitive), else text.
 * Below 400: JSON for "application/json" (case-sensitive), else base64.
 */
export function androidHttpResult(answer: ServerAnswer, url: string): NativeHttpResult {
  const contentType = Object.entries(answer.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  const base = { status: answer.status, headers: { ...answer.headers }, url };
  if (answer.status >= 400) {
    const json = contentType.includes('application/json') || contentType.includes('application/vnd.api+json');
    return { ...base, error: true, data: json ? androidParseJson(androidText(answer.body)) : androidText(answer.body) };
  }
  if (contentType.includes('application/json')) return { ...base, data: androidParseJson(androidText(answer.body)) };
  return { ...base, data: androidBase64(answer.body) };
}

/** The text JSONSerialization's failure reads as (tryParseJson returns `error.localizedDescription`). */
export const iosJsonFailureText = 'The data couldn’t be read because it isn’t in the correct format.';

/**
 * iOS's buildResponse: header names lower-cased; JSON when the lower-cased Content-Type contains
 * "application/json" (fragments allowed; a body it cannot parse becomes its error text), else
 * base64 for `arraybuffer`. Every status the same way.
 */
export function iosHttpResult(answer: ServerAnswer, url: string): NativeHttpResult {
  const headers = Object.fromEntries(Object.entries(answer.headers).map(([name, value]) => [name.toLowerCase(), value]));
  const contentType = (headers['content-type'] ?? 'application/default').toLowerCase();
  let data: unknown;
  if (contentType.includes('application/json')) {
    try {
      data = JSON.parse(decodeLossy(answer.body));
    } catch {
      data = iosJsonFailureText;
    }
  } else {
    data = base64(answer.body);
  }
  return { status: answer.status, headers, url, data };
}

export interface NativeRequest {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: Uint8Array | undefined;
}

/**
 * The request the platform's own HTTP stack goes on with after a redirect, or null when the 3xx
 * is the answer. CapacitorHttp's one setting is `disableRedirects`: Android
 * (CapacitorHttpUrlConnection.setDisableRedirects) HttpURLConnection.setInstanceFollowRedirects(false);
 * iOS (CapacitorUrlRequest.getUrlSession) a session whose willPerformHTTPRedirection hands back nil,
 * which delivers the 3xx; without it URLSession.shared. Past the plugin, the stacks' documented
 * rules: both follow to another host; Android's HttpURLConnection not to another scheme, nor a 307
 * or 308 of a method other than GET and HEAD; a POST answered 301, 302 or 303 goes on as a GET
 * without its body, and on iOS a 307 or 308 goes on with the same method and body.
 */
export function redirectedRequest(platform: 'android' | 'ios', request: NativeRequest, answer: ServerAnswer, disableRedirects: boolean): NativeRequest | null {
  if (disableRedirects || ![301, 302, 303, 307, 308].includes(answer.status)) return null;
  const location = Object.entries(answer.headers).find(([name]) => name.toLowerCase() === 'location')?.[1];
  if (location === undefined) return null;
  const url = new URL(location, request.url);
  const keepsMethod = answer.status === 307 || answer.status === 308;
  if (platform === 'android' && (url.protocol !== request.url.protocol || (keepsMethod && !['GET', 'HEAD'].includes(request.method)))) return null;
  if (keepsMethod || request.method === 'GET' || request.method === 'HEAD') return { ...request, url };
  const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => !['content-type', 'content-length'].includes(name.toLowerCase())));
  return { url, method: 'GET', headers, body: undefined };
}
