// Faults asked for by tests: per endpoint, a replaced answer and/or a delay, until reset.

export const endpointNames = [
  'register',
  'services',
  'staff-by-service',
  'available-times',
  'booked-range',
  'calendar',
  'service-duration',
  'validate-coupon',
  'create-order',
  'eitaa-notify',
  'staff-login',
  'reserved-appointments',
] as const;

export type EndpointName = (typeof endpointNames)[number];

function isEndpointName(value: unknown): value is EndpointName {
  return typeof value === 'string' && (endpointNames as readonly string[]).includes(value);
}

/**
 * With `status`, `body`, `contentType` or `location`, the endpoint's answer is replaced: status
 * (default 500), the body text exactly as given (default a JSON refusal), the Content-Type exactly
 * as given, with no charset added (default application/json), and a Location header (a redirect,
 * with a 3xx status). `delayMs` alone delays the real answer; with the others it delays the
 * replaced one.
 */
export interface Fault {
  status?: number;
  body?: string;
  contentType?: string;
  location?: string;
  delayMs?: number;
}

export interface FaultTable {
  set(endpoint: EndpointName, fault: Fault | null): void;
  get(endpoint: EndpointName): Fault | undefined;
  clear(): void;
  list(): Partial<Record<EndpointName, Fault>>;
}

export function createFaultTable(): FaultTable {
  const faults = new Map<EndpointName, Fault>();
  return {
    set(endpoint, fault) {
      if (fault) faults.set(endpoint, { ...fault });
      else faults.delete(endpoint);
    },
    get: (endpoint) => faults.get(endpoint),
    clear: () => faults.clear(),
    list: () => Object.fromEntries([...faults].map(([name, fault]) => [name, { ...fault }])),
  };
}

/** A fault from untrusted JSON (POST /devserver/faults), or the reason it is refused. */
export function readFault(value: unknown): { endpoint: EndpointName; fault: Fault } | { error: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { error: 'the body must be a JSON object' };
  const input = value as Record<string, unknown>;
  if (!isEndpointName(input.endpoint)) return { error: `endpoint must be one of: ${endpointNames.join(', ')}` };
  const fault: Fault = {};
  if (input.status !== undefined) {
    if (!Number.isInteger(input.status) || (input.status as number) < 200 || (input.status as number) > 599) {
      return { error: 'status must be an integer from 200 to 599' };
    }
    fault.status = input.status as number;
  }
  if (input.body !== undefined) {
    if (typeof input.body !== 'string') return { error: 'body must be a text' };
    fault.body = input.body;
  }
  if (input.contentType !== undefined) {
    if (typeof input.contentType !== 'string' || !/^[\x20-\x7e]+$/.test(input.contentType)) {
      return { error: 'contentType must be a printable ASCII text' };
    }
    fault.contentType = input.contentType;
  }
  if (input.location !== undefined) {
    if (typeof input.location !== 'string' || !/^[\x21-\x7e]+$/.test(input.location)) return { error: 'location must be a printable ASCII text without blanks' };
    fault.location = input.location;
  }
  if (input.delayMs !== undefined) {
    if (!Number.isInteger(input.delayMs) || (input.delayMs as number) < 0 || (input.delayMs as number) > 600_000) {
      return { error: 'delayMs must be an integer from 0 to 600000' };
    }
    fault.delayMs = input.delayMs as number;
  }
  return { endpoint: input.endpoint, fault };
}

export function replacesAnswer(fault: Fault): boolean {
  return fault.status !== undefined || fault.body !== undefined || fault.contentType !== undefined || fault.location !== undefined;
}

const nullBodyStatuses = new Set([204, 205, 304]);

export function faultResponse(fault: Fault): Response {
  const status = fault.status ?? 500;
  const body = fault.body ?? JSON.stringify({ success: false, message: 'خطای شبیه‌سازی‌شدهٔ سرور' });
  // Bytes, not a string, so that no Content-Type with a charset is added on its own.
  return new Response(nullBodyStatuses.has(status) ? null : new TextEncoder().encode(body), {
    status,
    headers: { 'content-type': fault.contentType ?? 'application/json', ...(fault.location === undefined ? {} : { location: fault.location }) },
  });
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
