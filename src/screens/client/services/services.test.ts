import fc from 'fast-check';
import { CapturingLogger } from '../../../platform/fakes/capturingLogger';
import { InProcessHttpClient } from '../../../platform/fakes/inProcessHttpClient';
import { AppException } from '../../../base/failure';
import { ServerClient } from '../../../server/serverClient';
import { testConfig } from '../../../testing/testServices';
import { firstCharacters, loadServices } from './services';

test.each([
  ['a shorter text whole', 'abc', 5, 'abc'],
  ['exactly the count', 'abcdef', 3, 'abc'],
  ['Persian letters as one character each', 'سلام دنیا', 4, 'سلام'],
  ['a character outside the BMP whole, never half of it', 'ab😀cd', 3, 'ab😀'],
])('firstCharacters takes %s', (_case, text, count, taken) => {
  expect(firstCharacters(text, count)).toBe(taken);
});

test('any answer body loads into the two kinds by the reading rules, or fails with the chained text', async () => {
  const idLike = fc.oneof(fc.constantFrom(7, 6, '7', '6'), fc.integer(), fc.jsonValue());
  const element = fc.record(
    { id: idLike, title: fc.oneof(fc.string(), fc.constant(null), fc.jsonValue()), category_id: idLike, price: fc.jsonValue() },
    { requiredKeys: [] },
  );
  const catalogueLike = fc.array(fc.oneof(element, fc.jsonValue()), { maxLength: 4 });
  const body = fc.oneof(fc.json(), catalogueLike.map((elements) => JSON.stringify(elements)), fc.string({ unit: 'binary' }));
  await fc.assert(
    fc.asyncProperty(body, async (text) => {
      const server = new ServerClient(new InProcessHttpClient(() => new Response(text, { headers: { 'Content-Type': 'application/json' } })));
      const outcome = await loadServices(server, testConfig, new CapturingLogger(), 0).catch((failure: unknown) => failure);
      if (outcome instanceof AppException) {
        expect(outcome.message).toMatch(/^خطا: /);
        return;
      }
      const byKind = outcome as Awaited<ReturnType<typeof loadServices>>;
      expect(Object.keys(byKind)).toEqual(['in_person', 'online']);
      for (const [key, kind] of [['in_person', 7], ['online', 6]] as const) {
        for (const service of byKind[key]) {
          expect(service.kind).toBe(kind);
          expect(Number.isSafeInteger(service.id)).toBe(true);
          expect(typeof service.title).toBe('string');
        }
      }
    }),
  );
});
