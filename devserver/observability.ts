// Routes only the stand-in has: what it received and stored, reset, and faults.
import type { Hono } from 'hono';
import { readFault, type FaultTable } from './faults';
import { messages, readJsonObject, refuse, saysJson } from './http';
import { staffSessionModes, type StaffSessionMode, type StaffSessions } from './staffSessions';
import type { Store } from './store';

export const observabilityPrefix = '/devserver';

const jsonOnly = 'the body must be JSON, sent with Content-Type: application/json';

export interface GatewaySwitch {
  mode(): 'same-origin' | 'other-origin';
  set(mode: 'same-origin' | 'other-origin'): void;
  hasOtherOrigin: boolean;
}

export function registerObservability(app: Hono, store: Store, faults: FaultTable, reset: () => void, gateway: GatewaySwitch, staffSessions: StaffSessions): void {
  app.get(`${observabilityPrefix}/notifications`, (c) => c.json(store.notifications()));
  app.get(`${observabilityPrefix}/orders`, (c) => c.json(store.orders()));
  app.get(`${observabilityPrefix}/bookings`, (c) => c.json(store.bookings()));
  app.get(`${observabilityPrefix}/clients`, (c) => c.json(store.clients()));

  // The POSTs change the stand-in's state, so they take only a JSON body (see saysJson).
  app.post(`${observabilityPrefix}/reset`, async (c) => {
    if (!saysJson(c)) return refuse(c, 415, jsonOnly);
    if (!(await readJsonObject(c))) return refuse(c, 400, messages.badJson);
    reset();
    return c.json({ success: true, message: 'stand-in reset to the seed; faults cleared' });
  });

  app.get(`${observabilityPrefix}/gateway`, (c) => c.json({ mode: gateway.mode() }));
  app.post(`${observabilityPrefix}/gateway`, async (c) => {
    if (!saysJson(c)) return refuse(c, 415, jsonOnly);
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 400, messages.badJson);
    const mode = body.mode;
    if (mode !== 'same-origin' && mode !== 'other-origin') return refuse(c, 400, 'mode must be "same-origin" or "other-origin"');
    if (mode === 'other-origin' && !gateway.hasOtherOrigin) return refuse(c, 400, 'no gateway on another origin: start the stand-in with GATEWAY_PORT');
    gateway.set(mode);
    return c.json({ success: true, mode });
  });

  app.get(`${observabilityPrefix}/staff-sessions`, (c) => c.json({ mode: staffSessions.mode() }));
  app.post(`${observabilityPrefix}/staff-sessions`, async (c) => {
    if (!saysJson(c)) return refuse(c, 415, jsonOnly);
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 400, messages.badJson);
    const mode = body.mode;
    if (typeof mode !== 'string' || !staffSessionModes.includes(mode as StaffSessionMode)) return refuse(c, 400, 'mode must be "none", "issued" or "required"');
    staffSessions.setMode(mode as StaffSessionMode);
    return c.json({ success: true, mode });
  });

  app.get(`${observabilityPrefix}/faults`, (c) => c.json(faults.list()));
  app.post(`${observabilityPrefix}/faults`, async (c) => {
    if (!saysJson(c)) return refuse(c, 415, jsonOnly);
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 400, messages.badJson);
    const read = readFault(body);
    if ('error' in read) return refuse(c, 400, read.error);
    faults.set(read.endpoint, read.fault);
    return c.json({ success: true, endpoint: read.endpoint, fault: read.fault });
  });
  app.delete(`${observabilityPrefix}/faults`, (c) => {
    faults.clear();
    return c.json({ success: true, message: 'faults cleared' });
  });
}
