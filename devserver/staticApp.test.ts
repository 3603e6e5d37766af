import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { standIn } from './testKit';

let distDir: string;

beforeAll(() => {
  distDir = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
  mkdirSync(join(distDir, 'assets', 'staff'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(distDir, 'assets', 'index-Bx7k2Lq9.js'), 'console.log(1)');
  writeFileSync(join(distDir, 'assets', 'staff', '2.png'), new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(tmpdir(), 'stand-in-secret.txt'), 'secret');
});

afterAll(() => rmSync(distDir, { recursive: true, force: true }));

describe('the static app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/?link=ravinta%3A%2F%2Fpayment-result%3Fstatus%3DOK', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/index-Bx7k2Lq9.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/staff/2.png', 'image/png', '\x89PNG'],
  ])('serves %s', async (path, type, body) => {
    const response = await standIn({ distDir }).app.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await response.arrayBuffer()).toString('latin1')).toBe(body);
  });

  it.each(['/missing.js', '/assets/staff/4.png', '/..%2Fstand-in-secret.txt', '/%2e%2e/stand-in-secret.txt', '/assets'])('does not serve %s', async (path) => {
    expect((await standIn({ distDir }).app.request(path)).status).toBe(404);
  });

  it.each([
    '/wp-json/ravinta/v1/index.html',
    '/wp-content/themes/astra-child/index.html',
    '/wp-json/ravinta/v1/unknown',
    '/devserver/unknown',
  ])('gives a JSON 404, never the app, for %s', async (path) => {
    const response = await standIn({ distDir }).app.request(path);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  });
});

describe('compression, as the clinic\'s web server does', () => {
  const script = `console.log(${JSON.stringify('راوینتا '.repeat(400))})`;
  beforeAll(() => writeFileSync(join(distDir, 'assets', 'index-Cz8m3Rt1.js'), script));

  it.each([
    ['gzip, deflate, br, zstd', '/assets/index-Cz8m3Rt1.js', true],
    ['br;q=1, gzip;q=0.5', '/', true],
    ['br', '/assets/index-Cz8m3Rt1.js', false],
    ['gzip;q=0', '/assets/index-Cz8m3Rt1.js', false],
    [undefined, '/assets/index-Cz8m3Rt1.js', false],
    ['gzip', '/assets/staff/2.png', false],
  ])('Accept-Encoding %s: %s compressed %s', async (acceptEncoding, path, compressed) => {
    const headers: Record<string, string> = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const response = await standIn({ distDir }).app.request(path, { headers });
    const body = Buffer.from(await response.arrayBuffer());
    expect(response.headers.get('content-encoding')).toBe(compressed ? 'gzip' : null);
    expect(response.headers.get('content-length')).toBe(String(body.length));
    const text = (compressed ? gunzipSync(body) : body).toString(path.endsWith('.png') ? 'latin1' : 'utf8');
    expect(text).toBe(path === '/' ? '<!doctype html><title>app</title>' : path.endsWith('.png') ? '\x89PNG' : script);
    if (compressed && text === script) expect(body.length).toBeLessThan(Buffer.byteLength(text) / 4);
    expect(response.headers.get('vary')).toBe(path.endsWith('.png') ? null : 'Accept-Encoding');
  });
});

describe('cross-origin use from the Vite dev server', () => {
  it('answers the preflight of the services request', async () => {
    const response = await standIn().app.request('/wp-json/ravinta/v1/services?_ts=1', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'cache-control, pragma' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});
