import { createQueryAppLinkReceiver } from './queryAppLinkReceiver';

function pageAt(href: string) {
  const replaced: string[] = [];
  const history = { state: { kept: true }, replaceState: (_state: unknown, _unused: string, url?: string | URL | null) => replaced.push(String(url)) };
  return { receiver: createQueryAppLinkReceiver({ href }, history), replaced };
}

test.each([
  ['a payment-result link', 'https://app.test/?link=ravinta%3A%2F%2Fpayment-result%3Fstatus%3DOK%26authority%3DA1', 'ravinta://payment-result?status=OK&authority=A1'],
  ['no link', 'https://app.test/', null],
  ['an empty link', 'https://app.test/?link=', null],
])('%s is the launching link', async (_, href, expected) => {
  const { receiver } = pageAt(href);
  expect((await receiver.launchLink())?.href ?? null).toBe(expected);
});

test('a link that does not parse fails the request', async () => {
  await expect(pageAt('https://app.test/?link=not%20a%20url').receiver.launchLink()).rejects.toThrow(TypeError);
});

test('the link leaves the address at once, so that a reload reports no payment twice', async () => {
  const { receiver, replaced } = pageAt('https://app.test/?x=1&link=ravinta%3A%2F%2Fpayment-result#top');
  expect(replaced).toEqual(['https://app.test/?x=1#top']);
  expect((await receiver.launchLink())?.href).toBe('ravinta://payment-result');
  expect(pageAt('https://app.test/?x=1').replaced).toEqual([]);
});
