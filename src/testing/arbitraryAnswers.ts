// Hostile server answers for property tests: any status, any content type, any body, or none.
import fc from 'fast-check';
import type { FetchHandler } from '../platform/fakes/inProcessHttpClient';

export type ArbitraryAnswer = { kind: 'transport' } | { kind: 'answer'; status: number; contentType: string | null; body: string };

/** A JSON value as a server might send in a field: right kinds, near misses and anything at all. */
export const fieldValue = fc.oneof(
  fc.constantFrom(null, true, false, 0, 7, 6, '7', '6', 7.0, 12.5, -1, '', 'x', '1500000', 1500000, '1,500', 'NaN', -0),
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.double(),
  fc.jsonValue({ maxDepth: 2 }),
);

/** An object with any of the given keys (some missing), each holding any field value. */
export function rowWith(keys: readonly string[]) {
  return fc.dictionary(fc.constantFrom(...keys), fieldValue, { maxKeys: keys.length });
}

const status = fc.oneof(fc.constant(200), fc.constantFrom(200, 201, 204, 304, 400, 404, 500, 503), fc.integer({ min: 200, max: 599 }));
const contentType = fc.constantFrom('application/json', 'application/json; charset=utf-8', 'text/html', 'text/plain; charset=iso-8859-1', 'application/octet-stream', null);

/** Answers whose body is `shaped` (JSON near what the app expects) half the time, anything otherwise. */
export function arbitraryAnswer(shaped: fc.Arbitrary<unknown>): fc.Arbitrary<ArbitraryAnswer> {
  const body = fc.oneof(
    { weight: 4, arbitrary: shaped.map((value) => JSON.stringify(value) ?? 'null') },
    { weight: 1, arbitrary: fc.json({ maxDepth: 3 }) },
    { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
    { weight: 1, arbitrary: fc.constantFrom('<!DOCTYPE html><h1>Error</h1>', '', '{', '[1,', '\uFEFF[]', '{"success":tru}') },
  );
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant<ArbitraryAnswer>({ kind: 'transport' }) },
    { weight: 9, arbitrary: fc.record({ kind: fc.constant('answer' as const), status, contentType, body }) },
  );
}

/** Serves the answer of the first entry whose text the URL contains; anything else is a 404. */
export function answering(answers: ReadonlyArray<readonly [string, ArbitraryAnswer]>): FetchHandler {
  return (request) => {
    const found = answers.find(([part]) => request.url.includes(part));
    if (!found) return new Response('not found', { status: 404 });
    const answer = found[1];
    if (answer.kind === 'transport') throw new TypeError('Failed to fetch');
    // Some statuses may not carry a body at all.
    const bodiless = [204, 205, 304].includes(answer.status);
    const headers: Record<string, string> = answer.contentType ? { 'content-type': answer.contentType } : {};
    return new Response(bodiless ? null : answer.body, { status: answer.status, headers });
  };
}
