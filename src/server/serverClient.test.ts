import type { HttpClient, HttpResponse } from '../platform/ports';
import { InProcessHttpClient } from '../platform/fakes/inProcessHttpClient';
import { AppException, describeFailure } from '../base/failure';
import { decodeJson } from './json';
import { requestTimeLimitMs, ServerClient } from './serverClient';
import { textForm } from './textForm';

interface Arrived {
  method: string;
  url: string;
  contentType: string | null;
  headers: Headers;
  body: string;
}

/** A tiny server that keeps what arrives and answers with the given bytes and headers. */
function serverAnswering(body: string | Uint8Array = '{}', headers: Record<string, string> = { 'Content-Type': 'application/json' }, status = 200) {
  const arrived: Arrived[] = [];
  const http = new InProcessHttpClient(async (request) => {
    arrived.push({
      method: request.method,
      url: request.url,
      contentType: request.headers.get('content-type'),
      headers: request.headers,
      body: await request.text(),
    });
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    return new Response(new Uint8Array(bytes), { status, headers });
  });
  return { client: new ServerClient(http), http, arrived };
}

const url = 'https://clinic.example/wp-content/themes/astra-child/eitaa_notify.php';

describe('requests as they arrive', () => {
  test('a JSON POST arrives as application/json; charset=utf-8 with UTF-8 bytes', async () => {
    const { client, arrived } = serverAnswering();
    await client.postJson(url, { name: 'مریم 😀', price: 1500000 });
    expect(arrived).toMatchObject([{ method: 'POST', url, contentType: 'application/json; charset=utf-8', body: '{"name":"مریم 😀","price":1500000}' }]);
  });

  test.each([
    ['no Content-Type', {}, 'text/plain; charset=utf-8'],
    ['a Content-Type without charset, in any case', { 'content-type': 'text/csv' }, 'text/csv; charset=utf-8'],
    ['a Content-Type with a charset', { 'Content-Type': 'text/plain; charset=utf-8' }, 'text/plain; charset=utf-8'],
  ])('a text POST with %s', async (_, headers: Record<string, string>, contentType) => {
    const { client, arrived } = serverAnswering();
    await client.postText(url, 'سلام', headers);
    expect(arrived).toMatchObject([{ contentType, body: 'سلام' }]);
  });

  test('a form POST arrives form-encoded in the field order', async () => {
    const { client, arrived } = serverAnswering();
    await client.postForm('https://clinic.example/wp-json/ravinta/v1/staff-login', [
      ['email', 'dr.a+b@clinic.example'],
      ['password', "p*ss w'rd~"],
    ]);
    expect(arrived).toMatchObject([
      {
        method: 'POST',
        contentType: 'application/x-www-form-urlencoded; charset=utf-8',
        body: 'email=dr.a%2Bb%40clinic.example&password=p%2Ass+w%27rd~',
      },
    ]);
  });

  test('a GET carries the caller headers and no body', async () => {
    const { client, arrived } = serverAnswering();
    await client.get('https://clinic.example/wp-json/ravinta/v1/services?_ts=1', { Accept: 'application/json', Pragma: 'no-cache' });
    const [request] = arrived;
    expect(request).toMatchObject({ method: 'GET', contentType: null, body: '' });
    expect(request?.headers.get('accept')).toBe('application/json');
    expect(request?.headers.get('pragma')).toBe('no-cache');
  });
});

describe('answers', () => {
  test('a JSON answer without charset keeps its Persian message, with status and lower-case headers', async () => {
    const { client } = serverAnswering('{"success":true,"message":"نوبت ثبت شد"}', { 'Content-Type': 'application/json', 'X-Clinic': 'a' }, 500);
    const answer = await client.get(url);
    expect(answer.status).toBe(500);
    expect(answer.headers).toMatchObject({ 'content-type': 'application/json', 'x-clinic': 'a' });
    expect(textForm(decodeJson(answer.text))).toBe('{success: true, message: نوبت ثبت شد}');
  });

  test('an HTML page without charset is Latin-1 text that fails as JSON', async () => {
    const { client } = serverAnswering('<html>خطا</html>', { 'Content-Type': 'text/html' }, 502);
    const answer = await client.get(url);
    expect(answer.text).toBe('<html>\u00d8\u00ae\u00d8\u00b7\u00d8\u00a7</html>');
    expect(() => decodeJson(answer.text)).toThrow(SyntaxError);
  });

  test('an answer without Content-Type is Latin-1', async () => {
    const { client } = serverAnswering(Uint8Array.of(0x7b, 0x7d, 0x80, 0xff), {});
    expect((await client.get(url)).text).toBe('{}\u0080\u00ff');
  });

  test('a transport failure reaches the caller with the platform description', async () => {
    const { client, http } = serverAnswering();
    http.transportFailures.push('eitaa_notify');
    const failure = await client.postJson(url, {}).catch((error: unknown) => error);
    expect(describeFailure(failure)).toBe('TypeError: Failed to fetch');
  });
});

describe('the time limit of every request', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** An HTTP client whose answers the test hands out by hand. */
  function heldServer() {
    const held: { answer: (response: HttpResponse) => void; fail: (failure: unknown) => void; signal?: AbortSignal }[] = [];
    const http: HttpClient = {
      send: (_method, _url, _headers, _body, signal) => new Promise<HttpResponse>((answer, fail) => held.push({ answer, fail, signal })),
    };
    return { client: new ServerClient(http), held };
  }
  const okResponse: HttpResponse = { status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode('{}') };

  test.each<[string, (client: ServerClient) => Promise<unknown>]>([
    ['a GET', (client) => client.get(url)],
    ['a JSON POST', (client) => client.postJson(url, { a: 1 })],
    ['a form POST', (client) => client.postForm(url, [['a', '1']])],
  ])('%s that never answers is aborted at 30 s and fails as one that got no answer', async (_name, send) => {
    expect(requestTimeLimitMs).toBe(30_000);
    const { client, held } = heldServer();
    let outcome: unknown = 'waiting';
    send(client).then(
      (answer) => (outcome = answer),
      (failure: unknown) => (outcome = failure),
    );
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
    expect(outcome).toBe('waiting');
    expect(held[0]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(held[0]?.signal?.aborted).toBe(true);
    expect(outcome).toBeInstanceOf(AppException);
    expect(describeFailure(outcome)).toBe('Exception: no answer from the clinic server within 30 s');
  });

  test('an answer after the limit is dropped; the request stays failed', async () => {
    const { client, held } = heldServer();
    const outcomes: string[] = [];
    client.get(url).then(
      () => outcomes.push('answered'),
      () => outcomes.push('failed'),
    );
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs);
    held[0]?.answer(okResponse);
    held[0]?.fail(new TypeError('Failed to fetch'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(outcomes).toEqual(['failed']);
  });

  test('an answer or a transport failure in time goes through as it is and leaves no timer behind', async () => {
    const { client, held } = heldServer();
    const answered = client.get(url);
    const failed = client.get(url).catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
    held[0]?.answer(okResponse);
    held[1]?.fail(new TypeError('Failed to fetch'));
    expect((await answered).status).toBe(200);
    expect(describeFailure(await failed)).toBe('TypeError: Failed to fetch');
    expect(vi.getTimerCount()).toBe(0);
  });
});
