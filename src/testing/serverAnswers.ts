// Arbitrary clinic-server answers for property tests of the readers: any status, any Content-Type,
// any JSON (or none), and answers shaped like the one a reader expects, with any value under its
// keys, so that the generated cases reach past the first shape test.
import fc from 'fast-check';
import { MemoryKeyValueStorage } from '../platform/fakes/memoryKeyValueStorage';
import { InProcessHttpClient } from '../platform/fakes/inProcessHttpClient';
import { AppException } from '../base/failure';
import { ServerClient } from '../server/serverClient';
import { storagePrefix } from '../store/keys';
import { createStoreOpener } from '../store/preferenceStore';

export interface ArbitraryAnswer {
  status: number;
  /** Sent exactly as given; null sends none. */
  contentType: string | null;
  body: string;
}

/** JSON texts a JavaScript value cannot give: numbers written the way a PHP server may. */
const rawNumber = fc.constantFrom('1e400', '-1e400', '-0', '12.0', '1.5e-400', '99999999999999999999', '9007199254740993', '3600.0', '0.1');

/** Any JSON value as text, now and then one of the odd number literals. */
export const anyJsonText: fc.Arbitrary<string> = fc.oneof({ weight: 4, arbitrary: fc.json({ maxDepth: 3 }) }, { weight: 1, arbitrary: rawNumber });

/** A JSON text that is one of `texts` (values the reader looks for) or anything else. */
export function valueText(...texts: string[]): fc.Arbitrary<string> {
  return texts.length === 0 ? anyJsonText : fc.oneof(fc.constantFrom(...texts), anyJsonText);
}

/** A JSON object text whose members, each present or not, are the given value texts. */
export function objectText(members: Record<string, fc.Arbitrary<string>>): fc.Arbitrary<string> {
  return fc
    .record(members, { requiredKeys: [] })
    .map((object) => `{${Object.entries(object).map(([key, value]) => `${JSON.stringify(key)}: ${value}`).join(', ')}}`);
}

export function arrayText(item: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc.array(fc.oneof({ weight: 4, arbitrary: item }, { weight: 1, arbitrary: anyJsonText }), { maxLength: 6 }).map((items) => `[${items.join(', ')}]`);
}

/** Arrays nested from a few to far deeper than any parser or printer follows by recursion. */
const deeplyNested = fc.integer({ min: 2, max: 8_000 }).map((depth) => `${'['.repeat(depth)}${']'.repeat(depth)}`);

/** Bodies of every kind, `shaped` (the reader's own answer shape) most often. */
export function answerArb(shaped: fc.Arbitrary<string>): fc.Arbitrary<ArbitraryAnswer> {
  return fc.record({
    status: fc.oneof({ weight: 3, arbitrary: fc.constant(200) }, { weight: 2, arbitrary: fc.integer({ min: 200, max: 599 }) }),
    contentType: fc.constantFrom(
      'application/json',
      'application/json; charset=UTF-8',
      'application/json; charset=utf-16le',
      'application/json; charset=no-such-charset',
      'text/html',
      'text/html; charset=windows-1256',
      'text/plain; charset=ISO-8859-1',
      null,
    ),
    body: fc.oneof(
      { weight: 6, arbitrary: shaped },
      { weight: 2, arbitrary: anyJsonText },
      { weight: 1, arbitrary: deeplyNested },
      { weight: 1, arbitrary: fc.constantFrom('', '<html><body>Fatal error</body></html>', '{"success": true', 'null', '[') },
      { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 20 }) },
    ),
  });
}

const nullBodyStatuses = new Set([204, 205, 304]);

/** A ServerClient over an HTTP client that answers every request with `answerFor(url)`. */
export function serverAnswering(answerFor: (url: URL) => ArbitraryAnswer) {
  const http = new InProcessHttpClient((request) => {
    const { status, contentType, body } = answerFor(new URL(request.url));
    // Bytes, so that no charset is added to the Content-Type on the way.
    const bytes = nullBodyStatuses.has(status) ? null : new TextEncoder().encode(body);
    return new Response(bytes, { status, headers: contentType === null ? {} : { 'content-type': contentType } });
  });
  return { server: new ServerClient(http), http };
}

export const memoryStore = () => createStoreOpener(new MemoryKeyValueStorage({}), storagePrefix);

/**
 * The failures a reader may end with: its own (AppException) and a body that is not JSON
 * (SyntaxError, as the JSON reader reports it). Anything else (a RangeError, a TypeError from
 * reading a value of the wrong kind) is a fault of the reader.
 */
export function isOwnFailure(failure: unknown): boolean {
  return failure instanceof AppException || failure instanceof SyntaxError;
}

/** The text of an own failure as the app describes it. */
export const ownFailureText = /^(Exception: |SyntaxError: )/;

export type Settled<T> = { value: T } | { failure: unknown };

export async function settle<T>(run: () => Promise<T>): Promise<Settled<T>> {
  try {
    return { value: await run() };
  } catch (failure) {
    return { failure };
  }
}
