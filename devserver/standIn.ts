// The stand-in clinic server: the twelve clinic endpoints, the payment gateway's pages, the
// notification sink and the observability routes, as one Hono app. No port and no global
// state: screen tests call `createStandIn(...).app.fetch` in process; main.ts serves it.
import { Hono, type Context, type Next } from 'hono';
import { cors } from 'hono/cors';
import { createClinicClock } from './clinicTime';
import { type Deps, type EndpointRoute, restPrefix, scriptPrefix } from './endpoint';
import {
  createFaultTable,
  faultResponse,
  readFault,
  replacesAnswer,
  sleep,
  type EndpointName,
  type Fault,
  type FaultTable,
} from './faults';
import { registerGateway } from './gateway';
import { messages, refuse } from './http';
import { observabilityPrefix, registerObservability } from './observability';
import { bookingRoutes } from './routes/booking';
import { catalogueRoutes } from './routes/catalogue';
import { registrationRoutes } from './routes/registration';
import { schedulingRoutes } from './routes/scheduling';
import { staffRoutes } from './routes/staff';
import { serveDistFile } from './staticApp';
import { createStore, type BookingRecord, type ClientRecord, type NotificationRecord, type OrderRecord } from './store';

export type { EndpointName, Fault } from './faults';
export { endpointNames } from './faults';

export interface StandInOptions {
  /** The token the three Bookly scripts require (18 lowercase letters and digits in the app). */
  schedulingToken: string;
  /** The stand-in's clock; defaults to the real one. Seed bookings are placed relative to it. */
  now?: () => Date;
  /** The clinic's IANA time zone for every clinic-local text; default 'Asia/Tehran'. */
  timeZone?: string;
  /** The built app to serve on the same origin (e.g. "dist"); none when absent. */
  distDir?: string;
  /**
   * The gateway also on another origin, as a real gateway is: `origin` where `gatewayApp` is
   * served, and `appAddress`, the web app's address its callback page returns a browser to.
   */
  otherOriginGateway?: { origin: string; appAddress: string };
}

/** Which gateway new orders name: the one on the app's origin, or the one on the other origin. */
type GatewayMode = 'same-origin' | 'other-origin';

export interface StandIn {
  /** The Hono app; `app.fetch` is the fetch handler, `app.request` the test helper. */
  app: Hono;
  /** Back to the seed (seed bookings placed afresh from `now()`), faults cleared. */
  reset(): void;
  /** Replaces or delays an endpoint's answer until reset; `null` removes that endpoint's fault. */
  setFault(endpoint: EndpointName, fault: Fault | null): void;
  /** Every clinic notification received, oldest first (copies). */
  notifications(): NotificationRecord[];
  /** Every order created, oldest first (copies). */
  orders(): OrderRecord[];
  /** Every booking: the seed's and those paid through the gateway (copies). */
  bookings(): BookingRecord[];
  /** Every registered client (copies). */
  clients(): ClientRecord[];
  /** The gateway's pages alone, for the other origin; null without `otherOriginGateway`. */
  gatewayApp: Hono | null;
  /** Which gateway new orders name, until reset (back to the app's origin). */
  setGatewayMode(mode: GatewayMode): void;
}

const apiPrefixes = [`${restPrefix}/`, `${scriptPrefix}/`, `${observabilityPrefix}/`, '/wp-json/', '/wp-content/', '/wp-admin/'];

const isApiPath = (path: string) => apiPrefixes.some((prefix) => path.startsWith(prefix)) || path === '/wp-json' || path === observabilityPrefix;

function withFault(faults: FaultTable, route: EndpointRoute) {
  return async (c: Context): Promise<Response> => {
    const fault = faults.get(route.name);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault && replacesAnswer(fault)) return faultResponse(fault);
    return route.handler(c);
  };
}

export function createStandIn(options: StandInOptions): StandIn {
  const now = options.now ?? (() => new Date());
  const clock = createClinicClock(options.timeZone ?? 'Asia/Tehran');
  const store = createStore(now, clock);
  const faults = createFaultTable();
  const otherGateway = options.otherOriginGateway;
  let gatewayMode: GatewayMode = 'same-origin';
  const gatewayOrigin = () => (gatewayMode === 'other-origin' && otherGateway ? otherGateway.origin : null);
  const deps: Deps = { store, clock, now, schedulingToken: options.schedulingToken, gatewayOrigin };

  function reset(): void {
    store.reset();
    faults.clear();
    gatewayMode = 'same-origin';
  }

  function setGatewayMode(mode: GatewayMode): void {
    if (mode === 'other-origin' && !otherGateway) throw new Error('setGatewayMode: the stand-in has no gateway on another origin');
    gatewayMode = mode;
  }

  const app = new Hono();
  // Same origin in every normal use; CORS only so that an app on Vite's dev server can call it too.
  app.use('/wp-json/*', cors());
  app.use('/wp-content/*', cors());
  // As WordPress does for its REST answers: nothing the clinic server says is cached.
  const noCache = async (c: Context, next: Next) => {
    await next();
    c.header('Cache-Control', 'no-cache, must-revalidate, max-age=0');
  };
  app.use('/wp-json/*', noCache);
  app.use('/wp-content/*', noCache);

  const routes = [
    ...registrationRoutes(deps),
    ...catalogueRoutes(deps),
    ...schedulingRoutes(deps),
    ...bookingRoutes(deps),
    ...staffRoutes(deps),
  ];
  for (const route of routes) {
    const handler = withFault(faults, route);
    if (route.method === 'GET') app.get(route.path, handler);
    else app.post(route.path, handler);
  }

  registerGateway(app, store);
  registerObservability(app, store, faults, reset, { mode: () => gatewayMode, set: setGatewayMode, hasOtherOrigin: otherGateway !== undefined });

  let gatewayApp: Hono | null = null;
  if (otherGateway) {
    gatewayApp = new Hono();
    registerGateway(gatewayApp, store, otherGateway.appAddress);
    gatewayApp.notFound((c) => refuse(c, 404, messages.notFound));
  }

  app.notFound(async (c) => {
    const path = c.req.path;
    if (!isApiPath(path) && options.distDir && (c.req.method === 'GET' || c.req.method === 'HEAD')) {
      const file = await serveDistFile(options.distDir, new URL(c.req.url).pathname, c.req.method, c.req.header('Accept-Encoding'));
      if (file) return file;
    }
    if (!isApiPath(path) && !options.distDir) return c.text('The stand-in serves no app: it was started without distDir.', 404);
    return refuse(c, 404, messages.notFound);
  });

  // No stack trace ever leaves the stand-in.
  app.onError((error, c) => {
    console.error(`[stand-in] ${c.req.method} ${c.req.path}: ${error instanceof Error ? error.message : String(error)}`);
    return refuse(c, 500, messages.internal);
  });

  return {
    app,
    reset,
    setFault(endpoint, fault) {
      if (fault === null) {
        faults.set(endpoint, null);
        return;
      }
      const read = readFault({ ...fault, endpoint });
      if ('error' in read) throw new Error(`setFault: ${read.error}`);
      faults.set(read.endpoint, read.fault);
    },
    notifications: store.notifications,
    orders: store.orders,
    bookings: store.bookings,
    clients: store.clients,
    gatewayApp,
    setGatewayMode,
  };
}
