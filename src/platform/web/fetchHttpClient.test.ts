import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchHttpClient } from './fetchHttpClient';

interface Arrived {
  method: string | undefined;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A local HTTP server that keeps what arrives and answers 503 with raw Latin-1 bytes. */
async function startServer() {
  const arrived: Arrived[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      arrived.push({ method: request.method, headers: request.headers, body: Buffer.concat(chunks) });
      response.writeHead(503, { 'X-Clinic-Note': 'busy', 'Content-Type': 'text/html' });
      response.end(Buffer.from([0x3c, 0x80, 0xff, 0x3e]));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { arrived, base: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}

let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

test('sends the method, headers and body bytes as given, and hands back the raw answer', async () => {
  const body = new TextEncoder().encode('{"name":"مریم"}');
  // A view into a larger buffer: only its own bytes may go out.
  const framed = new Uint8Array(body.length + 4);
  framed.set(body, 2);
  const response = await fetchHttpClient.send('POST', `${server.base}/x.php`, { 'Content-Type': 'application/json; charset=utf-8' }, framed.subarray(2, 2 + body.length));
  expect(server.arrived.at(-1)).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8' } });
  expect(new Uint8Array(server.arrived.at(-1)?.body ?? [])).toEqual(body);
  expect(response.status).toBe(503);
  expect(response.headers).toMatchObject({ 'x-clinic-note': 'busy', 'content-type': 'text/html' });
  expect(response.body).toEqual(Uint8Array.of(0x3c, 0x80, 0xff, 0x3e));
});

test('a GET goes out without a body or a Content-Type', async () => {
  await fetchHttpClient.send('GET', `${server.base}/services?_ts=1`, { Accept: 'application/json' });
  expect(server.arrived.at(-1)).toMatchObject({ method: 'GET', headers: { accept: 'application/json' } });
  expect(server.arrived.at(-1)?.headers['content-type']).toBeUndefined();
});

test('no answer at all is a rejection', async () => {
  await expect(fetchHttpClient.send('GET', 'http://127.0.0.1:1/', {})).rejects.toThrow(TypeError);
});
