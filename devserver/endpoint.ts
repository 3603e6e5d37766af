// What every route module receives, and the shape in which it hands its endpoints to standIn.ts.
import type { Context } from 'hono';
import type { ClinicClock } from './clinicTime';
import type { EndpointName } from './faults';
import type { StaffSessions } from './staffSessions';
import type { Store } from './store';

export interface Deps {
  store: Store;
  clock: ClinicClock;
  now: () => Date;
  /** The scheduling access token the three Bookly scripts require. */
  schedulingToken: string;
  /** Where orders' pay pages are served: an origin, or null for the origin the order was asked on. */
  gatewayOrigin: () => string | null;
  staffSessions: StaffSessions;
}

export interface EndpointRoute {
  /** The name faults are asked for by. */
  name: EndpointName;
  method: 'GET' | 'POST';
  /** A Hono path pattern. */
  path: string;
  handler: (c: Context) => Response | Promise<Response>;
}

export const restPrefix = '/wp-json/ravinta/v1';
export const scriptPrefix = '/wp-content/themes/astra-child';
