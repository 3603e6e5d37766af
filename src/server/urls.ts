// Every clinic URL is the base address, a fixed path and the endpoint's own tail, parsed as a URL
// (which percent-encodes any character that may not stand in it).
import type { ServerConfig } from './serverConfig';

const restPrefix = '/wp-json/ravinta/v1/';
const scriptPrefix = '/wp-content/themes/astra-child/';

function parsedUrl(text: string): string {
  return new URL(text).href;
}

/** `tail` is the route name and whatever follows it, e.g. "staff-by-service/12". */
export function restUrl(config: ServerConfig, tail: string): string {
  return parsedUrl(config.baseUrl + restPrefix + tail);
}

/** `tail` is the script file name and its query, e.g. "eitaa_notify.php". */
export function scriptUrl(config: ServerConfig, tail: string): string {
  return parsedUrl(config.baseUrl + scriptPrefix + tail);
}

/**
 * The services URL carries `_ts`, whole milliseconds since the epoch, so no cache answers it.
 * It keeps the base address's scheme, host and port.
 */
export function servicesUrl(config: ServerConfig, nowMs: number): string {
  const url = new URL(`${restPrefix}services`, config.baseUrl);
  url.searchParams.set('_ts', String(Math.floor(nowMs)));
  return url.href;
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** One user-typed value as a single path segment: "/", "?" and the like are escaped. */
export function pathSegment(text: string): string {
  // encodeURIComponent throws on a lone surrogate (a pasted half emoji); UTF-8 has U+FFFD for it.
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}
