import { decodeBody, encodeFormComponent, encodeFormFields, textContentType } from './bodyEncoding';
import { decodeJson } from './json';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);
const codePoints = (text: string) => [...text].map((char) => char.codePointAt(0));

describe('form fields', () => {
  test.each([
    ['letters, digits and - . _ ~ stay', 'aZ09-._~', 'aZ09-._~'],
    ['a space is a plus', 'a b', 'a+b'],
    ['a plus is escaped', 'a+b', 'a%2Bb'],
    ['the separators are escaped', 'a&b=c', 'a%26b%3Dc'],
    ['the marks URLSearchParams leaves are escaped', "*!'()", '%2A%21%27%28%29'],
    ['Persian letters as UTF-8 bytes', 'سلام', '%D8%B3%D9%84%D8%A7%D9%85'],
    ['an emoji as its four UTF-8 bytes', '😀', '%F0%9F%98%80'],
    ['the percent sign and slash', '%/', '%25%2F'],
    ['a line break', 'a\r\nb', 'a%0D%0Ab'],
  ])('%s', (_, text, encoded) => {
    expect(encodeFormComponent(text)).toBe(encoded);
  });

  test('fields keep the caller order, name=value joined by &', () => {
    const fields = [
      ['password', 'p&ss=w rd'],
      ['email', 'a.b@x.ir'],
      ['email', ''],
    ] as const;
    expect(encodeFormFields(fields)).toBe('password=p%26ss%3Dw+rd&email=a.b%40x.ir&email=');
  });
});

describe('the Content-Type of a text body', () => {
  test.each([
    ['none given', undefined, 'text/plain; charset=utf-8'],
    ['JSON without a charset', 'application/json', 'application/json; charset=utf-8'],
    ['a charset already given', 'application/json;charset=UTF-8', 'application/json;charset=UTF-8'],
    ['another parameter but no charset', 'text/plain; format=flowed', 'text/plain; format=flowed; charset=utf-8'],
  ])('%s', (_, given, sent) => {
    expect(textContentType(given)).toBe(sent);
  });
});

describe('response body text', () => {
  const persian = '{"message":"ثبت‌نام انجام شد"}';

  test.each([
    ['JSON without a charset is UTF-8', 'application/json', persian],
    ['JSON with parameters but no charset is UTF-8', 'application/json; foo=bar', persian],
    ['a named UTF-8 charset', 'text/html; charset="UTF-8"', persian],
  ])('%s', (_, contentType, text) => {
    expect(decodeBody({ 'content-type': contentType }, utf8(text))).toBe(text);
  });

  test('a named charset other than UTF-8 is used', () => {
    expect(decodeBody({ 'content-type': 'text/plain; charset=utf-16le' }, bytes(0x33, 0x06, 0x44, 0x06))).toBe('سل');
  });

  test.each([
    ['no Content-Type', {}],
    ['an HTML page without a charset', { 'content-type': 'text/html' }],
    ['an unknown charset', { 'content-type': 'application/json; charset=klingon-8' }],
    ['a charset name no decoder takes', { 'content-type': 'text/plain; charset=latin-1' }],
    ['a Latin-1 charset', { 'content-type': 'text/plain; charset=ISO-8859-1' }],
  ])('%s is Latin-1, byte for byte', (_, headers) => {
    // Longer than one conversion chunk, every byte value many times over.
    const values = Array.from({ length: 20_000 }, (__, i) => i % 256);
    expect(codePoints(decodeBody(headers, bytes(...values)))).toEqual(values);
  });

  test('UTF-8 bytes read as Latin-1 become one character per byte', () => {
    expect(decodeBody({}, utf8('س'))).toBe('\u00d8\u00b3');
  });

  test('an HTML error page decodes as Latin-1 and then fails as JSON', () => {
    const page = decodeBody({ 'content-type': 'text/html' }, utf8('<html><body>خطا</body></html>'));
    expect(page.startsWith('<html><body>\u00d8')).toBe(true);
    expect(() => decodeJson(page)).toThrow(SyntaxError);
  });

  describe('with a decoder that reads Latin-1 labels as windows-1252, as browsers do', () => {
    class BrowserTextDecoder extends TextDecoder {
      override decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
        const text = super.decode(input, options);
        return this.encoding === 'windows-1252' ? text.replaceAll('\u0080', '€').replaceAll('\u009f', 'Ÿ') : text;
      }
    }
    beforeEach(() => {
      vi.stubGlobal('TextDecoder', BrowserTextDecoder);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    test.each(['iso-8859-1', 'latin1', 'l1', 'iso88591', 'iso_8859-1:1987', 'cp819', 'ibm819', 'csisolatin1', 'iso-ir-100', 'us-ascii'])(
      'charset %s keeps 0x80 and 0x9F as U+0080 and U+009F',
      (charset) => {
        expect(decodeBody({ 'content-type': `text/plain; charset=${charset}` }, bytes(0x80, 0x9f, 0xe9))).toBe('\u0080\u009f\u00e9');
      },
    );

    test('a body without a charset is not read as windows-1252 either', () => {
      expect(decodeBody({ 'content-type': 'text/html' }, bytes(0x80))).toBe('\u0080');
    });

    test('windows-1252 named as such is decoded with its own table', () => {
      expect(decodeBody({ 'content-type': 'text/plain; charset=windows-1252' }, bytes(0x80))).toBe('€');
    });
  });
});
