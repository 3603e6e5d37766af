// How request bodies go out and response bodies come back as text.

const unreservedByte = /[A-Za-z0-9\-._~]/;

/** application/x-www-form-urlencoded: UTF-8, a space as "+", all but A-Z a-z 0-9 - . _ ~ escaped. */
export function encodeFormComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte === 0x20) out += '+';
    else if (byte < 0x80 && unreservedByte.test(char)) out += char;
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

export function encodeFormFields(fields: ReadonlyArray<readonly [string, string]>): string {
  return fields.map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`).join('&');
}

/** A Content-Type without a charset gets charset=utf-8; none at all means text/plain. */
export function textContentType(given: string | undefined): string {
  if (given === undefined) return 'text/plain; charset=utf-8';
  return /;\s*charset=/i.test(given) ? given : `${given}; charset=utf-8`;
}

export const formContentType = 'application/x-www-form-urlencoded; charset=utf-8';

interface MediaType {
  type: string;
  charset: string | undefined;
}

function parseContentType(value: string | undefined): MediaType | undefined {
  if (value === undefined) return undefined;
  const [type = '', ...parameters] = value.split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const [name, raw] = parameter.split('=');
    if (name?.trim().toLowerCase() === 'charset' && raw !== undefined) {
      charset = raw.trim().replace(/^"(.*)"$/, '$1').toLowerCase();
    }
  }
  return { type: type.trim().toLowerCase(), charset };
}

// The platform decoder reads every Latin-1 label (latin1, iso88591, cp819, …) as windows-1252, which
// turns 0x80–0x9F into € ‚ … ; Latin-1 here is ISO-8859-1 byte for byte. Only a charset that names
// windows-1252 itself gets that table.
const windows1252Names = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/**
 * The body text: the charset the Content-Type names when known; UTF-8 for application/json
 * without one; Latin-1 otherwise, a missing Content-Type or an unknown charset included.
 */
export function decodeBody(headers: Record<string, string>, bytes: Uint8Array): string {
  const mediaType = parseContentType(headers['content-type']);
  const charset = mediaType?.charset;
  if (charset !== undefined) {
    let decoder: TextDecoder;
    try {
      decoder = new TextDecoder(charset);
    } catch {
      return decodeLatin1(bytes);
    }
    if (decoder.encoding === 'windows-1252' && !windows1252Names.has(charset)) return decodeLatin1(bytes);
    return decoder.decode(bytes);
  }
  if (mediaType?.type === 'application/json') return new TextDecoder('utf-8').decode(bytes);
  return decodeLatin1(bytes);
}
