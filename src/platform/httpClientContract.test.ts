// The HTTP client's contract, run against the browser's fetch (a real local server) and the
// phone's CapacitorHttp (the plugin replaced by the model of what its Android and iOS code resolve
// with, e2e/bridge/capacitorHttpModel.ts, which the bridge-level tests use too). Status, lower-case header names and
// the body's bytes reach the app; every status is an answer; only a missing answer rejects.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { HttpOptions } from '@capacitor/core';
import { androidHttpResult, iosHttpResult, iosJsonFailureText, type NativeHttpResult, type ServerAnswer } from '../../e2e/bridge/capacitorHttpModel';
import { AppException } from '../base/failure';
import { createCapacitorHttpClient, type NativeHttpPlatform } from './native/capacitorHttpClient';
import type { HttpClient } from './ports';
import { fetchHttpClient } from './web/fetchHttpClient';

const text = (value: string) => new TextEncoder().encode(value);

type NativeModel = (answer: ServerAnswer) => NativeHttpResult;
const android: NativeModel = (answer) => androidHttpResult(answer, '');
const ios: NativeModel = (answer) => iosHttpResult(answer, '');

interface Case {
  name: string;
  answer: ServerAnswer;
  /** What reaches the app where the native side does not keep the bytes. */
  android?: Uint8Array;
  ios?: Uint8Array;
}

const bytes200 = Uint8Array.from({ length: 200 }, (_, i) => (i * 37) % 256);

const cases: Case[] = [
  {
    name: 'a 503 HTML page in Latin-1',
    answer: { status: 503, headers: { 'Content-Type': 'text/html', 'X-Clinic-Note': 'busy' }, body: Uint8Array.of(0x3c, 0x80, 0xff, 0x3e) },
    // Android reads an error answer as UTF-8 text: the app then sees replacement characters.
    android: text('<\uFFFD\uFFFD>'),
  },
  {
    name: 'a 200 JSON answer with Persian text',
    answer: { status: 200, headers: { 'Content-Type': 'application/json; charset=UTF-8' }, body: text('{"success":true,"message":"ثبت شد"}') },
  },
  {
    name: 'a 404 JSON answer',
    answer: { status: 404, headers: { 'Content-Type': 'application/json' }, body: text('{"code":"rest_no_route","data":{"status":404}}') },
  },
  {
    name: 'a 200 JSON answer whose numbers have their own text form',
    answer: { status: 200, headers: { 'Content-Type': 'application/json' }, body: text('{"id": 7.0, "price": 1e3}') },
    // Parsed natively and written again: the spacing and the numbers' text form are not kept.
    android: text('{"id":7,"price":1000}'),
    ios: text('{"id":7,"price":1000}'),
  },
  {
    name: 'a 200 answer of 200 raw bytes with no Content-Type',
    answer: { status: 200, headers: { 'X-Clinic-Note': 'raw' }, body: bytes200 },
  },
  {
    name: 'a 200 JSON answer labelled in capitals',
    // Android looks for "application/json" as written: this one stays bytes there.
    answer: { status: 200, headers: { 'Content-Type': 'Application/JSON' }, body: text('{"success": true}') },
    ios: text('{"success":true}'),
  },
  {
    name: 'a 200 JSON answer that is one string',
    answer: { status: 200, headers: { 'Content-Type': 'application/json' }, body: text('"ثبت شد"') },
  },
  {
    name: 'a 400 answer with an empty body',
    answer: { status: 400, headers: {}, body: new Uint8Array() },
  },
  {
    name: 'a 401 JSON-labelled answer with an empty body',
    answer: { status: 401, headers: { 'Content-Type': 'application/json' }, body: new Uint8Array() },
    // iOS puts its own error text in place of a JSON body it cannot parse.
    ios: text(JSON.stringify(iosJsonFailureText)),
  },
  {
    name: 'a 201 text with line breaks',
    answer: { status: 201, headers: { 'Content-Type': 'text/plain; charset=windows-1256' }, body: text('a\r\nb\n') },
  },
];

interface Arrived {
  method: string | undefined;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A local server that answers each request with the next answer it is given. */
async function startServer() {
  const arrived: Arrived[] = [];
  let next: ServerAnswer = { status: 204, headers: {}, body: new Uint8Array() };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      arrived.push({ method: request.method, headers: request.headers, body: Buffer.concat(chunks) });
      response.writeHead(next.status, next.headers);
      response.end(next.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    arrived,
    answerWith: (answer: ServerAnswer) => (next = answer),
    base: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

/** The native client over a model of one platform's plugin, recording what it was asked. */
function nativeClient(model: NativeModel, answer: ServerAnswer) {
  const asked: HttpOptions[] = [];
  const platform: NativeHttpPlatform = model === android ? 'android' : 'ios';
  const client = createCapacitorHttpClient(
    {
      request: async (options) => {
        asked.push(options);
        return model(answer);
      },
    },
    platform,
  );
  return { client, asked };
}

const clients: Array<[string, (answer: ServerAnswer) => HttpClient, keyof Pick<Case, 'android' | 'ios'> | undefined]> = [
  ['fetch', (answer) => (server.answerWith(answer), fetchHttpClient), undefined],
  ['CapacitorHttp on Android', (answer) => nativeClient(android, answer).client, 'android'],
  ['CapacitorHttp on iOS', (answer) => nativeClient(ios, answer).client, 'ios'],
];

describe.each(clients)('%s', (_, clientFor, platform) => {
  test.each(cases)('$name is an answer: status, lower-case headers and the body', async (item) => {
    const response = await clientFor(item.answer).send('GET', `${server.base}/x`, {});
    expect(response.status).toBe(item.answer.status);
    for (const [name, value] of Object.entries(item.answer.headers)) expect(response.headers[name.toLowerCase()]).toBe(value);
    expect(Object.keys(response.headers).every((name) => name === name.toLowerCase())).toBe(true);
    expect(response.body).toEqual((platform && item[platform]) ?? item.answer.body);
  });
});

describe('what CapacitorHttp is asked', () => {
  const answer: ServerAnswer = { status: 200, headers: {}, body: new Uint8Array() };

  test('a POST carries the app headers alone and its UTF-8 body as the same text, the answer asked for as bytes', async () => {
    const { client, asked } = nativeClient(android, answer);
    const body = text('{"first_name":"مریم"}');
    // A view into a larger buffer: only its own bytes may go out.
    const framed = new Uint8Array(body.length + 4);
    framed.set(body, 2);
    await client.send('POST', 'https://clinic.test/wp-content/themes/astra-child/eitaa_notify.php', { 'Content-Type': 'application/json; charset=utf-8' }, framed.subarray(2, 2 + body.length));
    expect(asked).toEqual([
      {
        url: 'https://clinic.test/wp-content/themes/astra-child/eitaa_notify.php',
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        responseType: 'arraybuffer',
        data: '{"first_name":"مریم"}',
      },
    ]);
  });

  test('a GET has no body; a body that is not UTF-8 goes as base64 to be written as its bytes', async () => {
    const { client, asked } = nativeClient(ios, answer);
    await client.send('GET', 'https://clinic.test/wp-json/ravinta/v1/services?_ts=1', { Accept: 'application/json' });
    await client.send('POST', 'https://clinic.test/x', { 'Content-Type': 'application/octet-stream' }, Uint8Array.of(0xff, 0x00, 0x80));
    expect(asked[0]).toEqual({ url: 'https://clinic.test/wp-json/ravinta/v1/services?_ts=1', method: 'GET', headers: { Accept: 'application/json' }, responseType: 'arraybuffer' });
    expect(asked[1]).toMatchObject({ data: '/wCA', dataType: 'file' });
  });

  test('no answer at all is a rejection with the platform description', async () => {
    const failure = new Error('Unable to resolve host "clinic.test": No address associated with hostname');
    const client = createCapacitorHttpClient({ request: () => Promise.reject(failure) }, 'android');
    await expect(client.send('GET', 'https://clinic.test/', {})).rejects.toBe(failure);
    await expect(fetchHttpClient.send('GET', 'http://127.0.0.1:1/', {})).rejects.toThrow(TypeError);
  });
});

test.each<[NativeHttpPlatform, string]>([
  ['android', 'not base64!'],
  ['ios', 'QUJD='],
])('on %s a body that is not base64 (%s) fails as the app\'s own failure', async (platform, data) => {
  const client = createCapacitorHttpClient({ request: async () => ({ status: 200, headers: {}, data, url: '' }) }, platform);
  await expect(client.send('GET', 'https://clinic.test/', {})).rejects.toBeInstanceOf(AppException);
});

describe('an aborted request', () => {
  test('fetch cancels it: the server sees the connection go, and the send rejects with the reason', async () => {
    let gone: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (gone = resolve));
    const silent = createServer((request) => request.socket.on('close', gone));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const controller = new AbortController();
    const sent = fetchHttpClient.send('GET', `http://127.0.0.1:${(silent.address() as AddressInfo).port}/`, {}, undefined, controller.signal);
    await new Promise((resolve) => silent.once('request', resolve));
    const reason = new Error('time limit');
    controller.abort(reason);
    await expect(sent).rejects.toBe(reason);
    await closed;
    await new Promise((resolve) => silent.close(resolve));
  });

  test('CapacitorHttp cannot cancel: the send rejects at the abort, and the late answer is dropped', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const client = createCapacitorHttpClient({ request: () => new Promise((resolve) => (answer = resolve)) as never }, 'android');
    const controller = new AbortController();
    const sent = client.send('GET', 'https://clinic.test/', {}, undefined, controller.signal);
    const reason = new Error('time limit');
    controller.abort(reason);
    answer({ status: 200, headers: {}, data: '' });
    await expect(sent).rejects.toBe(reason);
    await expect(client.send('GET', 'https://clinic.test/', {}, undefined, controller.signal)).rejects.toBe(reason);
  });
});

describe('what fetch sends', () => {
  beforeEach(() => server.answerWith({ status: 200, headers: {}, body: new Uint8Array() }));

  test('the method, headers and body bytes as given', async () => {
    await fetchHttpClient.send('POST', `${server.base}/staff-login`, { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' }, text('email=a%40b&password=x+y'));
    expect(server.arrived.at(-1)).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' } });
    expect(server.arrived.at(-1)?.body.toString()).toBe('email=a%40b&password=x+y');
  });

  test('a body that is a view into a larger buffer: only its own bytes go out', async () => {
    const body = text('{"name":"مریم"}');
    const framed = new Uint8Array(body.length + 4);
    framed.set(body, 2);
    await fetchHttpClient.send('POST', `${server.base}/x.php`, { 'Content-Type': 'application/json; charset=utf-8' }, framed.subarray(2, 2 + body.length));
    expect(server.arrived.at(-1)).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8' } });
    expect(new Uint8Array(server.arrived.at(-1)?.body ?? [])).toEqual(body);
  });

  test('a GET goes out without a body or a Content-Type', async () => {
    await fetchHttpClient.send('GET', `${server.base}/services?_ts=1`, { Accept: 'application/json' });
    expect(server.arrived.at(-1)).toMatchObject({ method: 'GET', headers: { accept: 'application/json' } });
    expect(server.arrived.at(-1)?.headers['content-type']).toBeUndefined();
  });
});
