// The app's own links (ravinta://payment-result?…) are read from their text, not by the engine's
// URL parser: Chromium before 130 parses a non-web scheme as an opaque path (host "", path
// "//payment-result"), so the same link would mean one thing on a new phone and another on an old one.

/** A link as the URL standard splits it; `href` is the text it was read from, trimmed. */
export interface AppLink {
  readonly href: string;
  /** Lower case, with its colon: "ravinta:". */
  readonly protocol: string;
  /** As written (a non-web scheme's host keeps its case), with its port if any; "" without "//". */
  readonly host: string;
  /** As written, not resolved: "" or "/x/../y". */
  readonly pathname: string;
  readonly searchParams: URLSearchParams;
}

const scheme = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// The URL standard's forbidden host code points, less those that end the host ("/", "?", "#"),
// and "%", which stands in a host only as an escape.
const forbiddenInHost = /[\0\t\n\r #/:<>?@[\\\]^|]/;
const ipv6Host = /^\[[0-9A-Fa-f:.]+\]$/;
const digits = /^[0-9]*$/;
// Outside the text's ends the standard drops C0 controls and spaces, and inside it tabs and newlines.
const edgeControls = /^[\0- ]+|[\0- ]+$/g;
const tabsAndNewlines = /[\t\n\r]/g;

function hostOf(authority: string): string | null {
  // Anything up to the last "@" is user information, which the app's links never carry.
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portAt = hostAndPort.startsWith('[') ? hostAndPort.indexOf(':', hostAndPort.indexOf(']')) : hostAndPort.lastIndexOf(':');
  const host = portAt === -1 ? hostAndPort : hostAndPort.slice(0, portAt);
  const port = portAt === -1 ? '' : hostAndPort.slice(portAt + 1);
  if (!digits.test(port) || (port !== '' && Number(port) > 65535)) return null;
  if (host.startsWith('[') ? !ipv6Host.test(host) : forbiddenInHost.test(host)) return null;
  if (host === '' && (port !== '' || authority.includes('@'))) return null;
  return port === '' ? host : `${host}:${port}`;
}

/** The link in `text`, or null when the text is no absolute link. */
export function readAppLink(text: string): AppLink | null {
  const href = text.replace(edgeControls, '').replace(tabsAndNewlines, '');
  const colon = href.indexOf(':');
  if (colon < 1 || !scheme.test(href.slice(0, colon))) return null;
  const protocol = `${href.slice(0, colon).toLowerCase()}:`;
  let rest = href.slice(colon + 1);
  const fragmentAt = rest.indexOf('#');
  if (fragmentAt !== -1) rest = rest.slice(0, fragmentAt);
  const queryAt = rest.indexOf('?');
  const query = queryAt === -1 ? '' : rest.slice(queryAt + 1);
  let path = queryAt === -1 ? rest : rest.slice(0, queryAt);
  let host = '';
  if (path.startsWith('//')) {
    const authorityEnd = path.indexOf('/', 2);
    const authority = authorityEnd === -1 ? path.slice(2) : path.slice(2, authorityEnd);
    const read = hostOf(authority);
    if (read === null) return null;
    host = read;
    path = authorityEnd === -1 ? '' : path.slice(authorityEnd);
  }
  return { href, protocol, host, pathname: path, searchParams: new URLSearchParams(query) };
}

/** As `readAppLink`, for the roads where a text that is no link is a failure: throws a TypeError, as `new URL` does. */
export function requireAppLink(text: string): AppLink {
  const link = readAppLink(text);
  if (link === null) throw new TypeError(`Not a link: ${text}`);
  return link;
}

/**
 * What a link says, whatever its spelling: the scheme and host in lower case, the path ("/" taken
 * for none) and the decoded values of `keys` in that order. Other query keys, the keys' order, a
 * fragment and percent-escapes of plain characters do not count: two spellings of one link give
 * one text.
 */
export function linkMeaning(link: AppLink, keys: readonly string[]): string {
  const query = new URLSearchParams();
  for (const key of keys) {
    const value = link.searchParams.get(key);
    if (value !== null) query.append(key, value);
  }
  const path = link.pathname === '/' ? '' : link.pathname;
  return `${link.protocol}//${link.host.toLowerCase()}${path}?${query.toString()}`;
}
