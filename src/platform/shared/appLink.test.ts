import { linkMeaning, readAppLink, requireAppLink } from './appLink';

const fields = (link: { protocol: string; host: string; pathname: string; searchParams: URLSearchParams }) => ({
  protocol: link.protocol,
  host: link.host,
  pathname: link.pathname,
  query: [...link.searchParams],
});

// Node's URL parser is a current one: it splits a non-web scheme as the URL standard does.
test.each([
  'ravinta://payment-result?status=OK&authority=A1',
  'ravinta://payment-result',
  'ravinta://payment-result/',
  'ravinta://payment-result/path?status=OK',
  'RAVINTA://payment-result?status=OK&authority=A1#x',
  'ravinta://PAYMENT-RESULT?status=OK',
  'ravinta://payment-result:80?status=OK',
  'ravinta://user:secret@payment-result?status=OK',
  'ravinta://payment-result?status=OK&authority=%D8%A7+b&x=a=b',
  'ravinta://payment-result?status=OK#?status=NOK',
  'ravinta://[::1]/x?y',
  'ravinta:payment-result?status=OK',
  'ravinta:///payment-result?status=OK',
  ' \travinta://pay\nment-result?status=OK \n',
  'https://payment-result/?status=OK&authority=A1',
])('%j is split as the URL standard splits it', (text) => {
  expect(fields(requireAppLink(text))).toEqual(fields(new URL(text)));
});

test.each(['not a url', '::not a url', '', 'ravinta://[broken?status=OK', 'ravinta://pay ment/', 'ravinta://payment-result:port', 'ravinta://a<b', '1ravinta://payment-result', 'ravinta://@?x'])(
  '%j is no link, as for the URL standard',
  (text) => {
    expect(readAppLink(text)).toBeNull();
    expect(() => new URL(text)).toThrow(TypeError);
    expect(() => requireAppLink(text)).toThrow(TypeError);
  },
);

test('the path is kept as written: a link with dot segments is not mistaken for one without a path', () => {
  expect(requireAppLink('ravinta://payment-result/x/../y?status=OK').pathname).toBe('/x/../y');
  expect(requireAppLink('ravinta://payment-result/..?status=OK').pathname).toBe('/..');
});

test('the text an old engine hands over reads as the standard one: host "payment-result", no path', () => {
  const text = 'ravinta://payment-result?status=OK&authority=A1';
  // Chromium before 130 parses it as an opaque path and gives the text back unchanged.
  const oldEngine = { href: text, host: '', pathname: '//payment-result', search: '?status=OK&authority=A1' };
  const standard = new URL(text);
  expect(fields(requireAppLink(oldEngine.href))).toEqual(fields(requireAppLink(standard.href)));
  expect(requireAppLink(oldEngine.href)).toMatchObject({ protocol: 'ravinta:', host: 'payment-result', pathname: '', href: text });
});

test.each([
  'ravinta://payment-result?status=OK&authority=A1',
  'ravinta://payment-result?authority=A1&status=OK',
  'ravinta://payment-result?status=OK&authority=A1&utm=x',
  'ravinta://payment-result?status=OK&authority=A1#again',
  'ravinta://payment-result?status=OK&authority=%41%31',
  'RAVINTA://payment-result?status=OK&authority=A1',
  'ravinta://payment-result/?status=OK&authority=A1',
  'ravinta://Payment-Result?status=OK&authority=A1',
])('%j means what the plain spelling means', (text) => {
  expect(linkMeaning(requireAppLink(text), ['status', 'authority'])).toBe('ravinta://payment-result?status=OK&authority=A1');
});

test.each([
  ['another status', 'ravinta://payment-result?status=NOK&authority=A1'],
  ['another authority', 'ravinta://payment-result?status=OK&authority=A2'],
  ['no authority', 'ravinta://payment-result?status=OK'],
  ['an empty authority', 'ravinta://payment-result?status=OK&authority='],
  ['another host', 'ravinta://payment?status=OK&authority=A1'],
  ['a path', 'ravinta://payment-result/x?status=OK&authority=A1'],
  ['a value in another case', 'ravinta://payment-result?status=ok&authority=A1'],
])('%s means something else', (_, text) => {
  expect(linkMeaning(requireAppLink(text), ['status', 'authority'])).not.toBe('ravinta://payment-result?status=OK&authority=A1');
});
