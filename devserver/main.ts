// Start command of the stand-in: builds the app (unless --no-build) and serves it with the
// stand-in clinic server on one origin.  npx tsx devserver/main.ts [--no-build]
//
// PORT (8080), HOST (127.0.0.1), CLINIC_SCHEDULING_TOKEN (random for this run when unset),
// DEVSERVER_NOW (optional ISO instant: the clock starts there and runs on in real time),
// GATEWAY_PORT (optional: the gateway's pages also on this port, another origin than the app's),
// DEVSERVER_STAFF_SESSIONS (none, issued or required: whether logins issue session tokens).
import { randomInt } from 'node:crypto';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { coupons, demoLogins } from './seed';
import { createStandIn } from './standIn';
import { staffSessionModes, type StaffSessionMode } from './staffSessions';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(repoRoot, 'dist');

function fail(message: string): never {
  console.error(`stand-in: ${message}`);
  process.exit(1);
}

function randomToken(): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from({ length: 18 }, () => alphabet[randomInt(alphabet.length)]).join('');
}

/** now() = DEVSERVER_NOW + real time elapsed since start; the real clock when unset. */
function clockFrom(text: string | undefined): () => Date {
  if (!text?.trim()) return () => new Date();
  const startMs = Date.parse(text);
  if (Number.isNaN(startMs)) fail(`DEVSERVER_NOW is not an ISO instant: ${text}`);
  const realStart = Date.now();
  return () => new Date(startMs + (Date.now() - realStart));
}

const args = process.argv.slice(2);
const unknownArgs = args.filter((arg) => arg !== '--no-build');
if (unknownArgs.length > 0) fail(`unknown arguments: ${unknownArgs.join(' ')} (only --no-build is known)`);
const noBuild = args.includes('--no-build');

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT is not a port number: ${process.env.PORT}`);
const gatewayPortText = process.env.GATEWAY_PORT?.trim();
const gatewayPort = gatewayPortText ? Number(gatewayPortText) : null;
if (gatewayPort !== null && (!Number.isInteger(gatewayPort) || gatewayPort <= 0 || gatewayPort > 65535 || gatewayPort === port)) {
  fail(`GATEWAY_PORT is not a port number other than PORT: ${gatewayPortText}`);
}
const host = process.env.HOST?.trim() || '127.0.0.1';
const origin = (onPort: number) => `http://${host.includes(':') ? `[${host}]` : host}:${onPort}`;
const givenToken = process.env.CLINIC_SCHEDULING_TOKEN?.trim();
const token = givenToken || randomToken();
const now = clockFrom(process.env.DEVSERVER_NOW);
const staffSessionsText = process.env.DEVSERVER_STAFF_SESSIONS?.trim() || 'none';
if (!staffSessionModes.includes(staffSessionsText as StaffSessionMode)) fail(`DEVSERVER_STAFF_SESSIONS is not none, issued or required: ${staffSessionsText}`);
const staffSessions = staffSessionsText as StaffSessionMode;

if (!noBuild) {
  // The bundle reads CLINIC_* at build time (vite.config.ts envPrefix): same token as the server.
  process.env.CLINIC_SCHEDULING_TOKEN = token;
  console.log('stand-in: building the app with Vite…');
  const { build } = await import('vite');
  try {
    await build({ root: repoRoot, logLevel: 'warn' });
  } catch (error) {
    fail(`the app did not build: ${error instanceof Error ? error.message : String(error)}`);
  }
} else if (!givenToken) {
  console.warn('stand-in: --no-build with a token made for this run; the app in dist/ was built with another one.');
  console.warn('          Set CLINIC_SCHEDULING_TOKEN to the token dist/ was built with.');
}

const hasApp = existsSync(join(distDir, 'index.html'));
if (!hasApp) console.warn('stand-in: dist/index.html not found; serving the clinic endpoints only.');

const standIn = createStandIn({
  schedulingToken: token,
  now,
  staffSessions,
  ...(hasApp ? { distDir } : {}),
  ...(gatewayPort !== null ? { otherOriginGateway: { origin: origin(gatewayPort), appAddress: `${origin(port)}/` } } : {}),
});

const gatewayServer =
  standIn.gatewayApp && gatewayPort !== null ? serve({ fetch: standIn.gatewayApp.fetch, port: gatewayPort, hostname: host }) : null;

const server = serve({ fetch: standIn.app.fetch, port, hostname: host }, (info) => {
  const address = origin(info.port);
  const lines = [
    '',
    `Ravinta stand-in clinic server: ${address}/`,
    `  scheduling token: ${givenToken ? 'from CLINIC_SCHEDULING_TOKEN' : 'made for this run and built into the app'}`,
    `  clock: ${process.env.DEVSERVER_NOW?.trim() ? `from DEVSERVER_NOW, now ${now().toISOString()}` : 'real time'}`,
    `  staff sessions: ${staffSessions} (DEVSERVER_STAFF_SESSIONS, or POST ${address}/devserver/staff-sessions)`,
    '  demo staff logins:',
    ...demoLogins.map((l) => `    staff ${l.staffId}  ${l.email}  password: ${l.password}`),
    '  discount codes:',
    ...coupons.map((c) => `    ${c.code}  ${c.discount}%${c.expiresInDays !== null && c.expiresInDays < 0 ? '  (expired)' : ''}`),
    `  observe: ${address}/devserver/notifications  ${address}/devserver/orders`,
    `  faults:  POST ${address}/devserver/faults   reset: POST ${address}/devserver/reset   (JSON bodies)`,
    ...(gatewayPort !== null
      ? [
          `  gateway also on another origin: ${origin(gatewayPort)}/ ; orders name it after`,
          `    curl -X POST ${address}/devserver/gateway -H 'Content-Type: application/json' -d '{"mode":"other-origin"}'`,
        ]
      : []),
    '',
  ];
  console.log(lines.join('\n'));
});

function stop(): void {
  gatewayServer?.close();
  server.close(() => process.exit(0));
  // Open keep-alive connections must not hold the process.
  setTimeout(() => process.exit(0), 2000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
