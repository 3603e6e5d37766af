// The therapists who offer one service, and how the server's list of them is read.
import { decodeJson, field, hasField, isJsonObject, type JsonValue } from '../../../server/json';
import { readInteger } from '../../../server/reading';
import type { ServerRequests } from '../../../server/serverClient';
import type { ServerConfig } from '../../../server/serverConfig';
import { textForm } from '../../../server/textForm';
import { restUrl } from '../../../server/urls';

/** One staff member offering the service (server key names). */
export interface Therapist {
  staff_id: number;
  full_name: string;
  /** Whole rials. */
  price: number;
}

export type TherapistLoad =
  | { kind: 'loaded'; therapists: Therapist[] }
  /** Any status other than 200; the user is told. */
  | { kind: 'refused'; status: number }
  /** No answer, or one that cannot be read; the load simply ends. */
  | { kind: 'unreadable'; failure: unknown };

export function therapistsUrl(config: ServerConfig, serviceId: number): string {
  return restUrl(config, `staff-by-service/${serviceId}`);
}

// Digits with an optional fraction and exponent, as a number's text form or a price sent as text;
// grouping commas, blanks and words do not parse.
const decimalNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Rials from the text form: 150.5 → 151, -150.5 → -151 (a half rounds away from zero). Null when
 * it does not parse, is not finite, or is beyond ±(2^53 − 1), past which a price is not held exactly.
 */
export function readPrice(value: JsonValue): number | null {
  const text = textForm(value);
  if (!decimalNumber.test(text)) return null;
  const parsed = Number(text);
  if (!Number.isFinite(parsed)) return null;
  const rounded = Math.sign(parsed) * Math.round(Math.abs(parsed));
  if (!Number.isSafeInteger(rounded)) return null;
  return rounded === 0 ? 0 : rounded;
}

/** One entry, or null when any of its fields is refused. */
function readTherapist(value: JsonValue): Therapist | null {
  if (!isJsonObject(value)) return null;
  const staffId = readInteger(field(value, 'staff_id'));
  const fullName = field(value, 'full_name');
  const price = readPrice(field(value, 'price'));
  const email = field(value, 'email');
  if (staffId === null || typeof fullName !== 'string' || price === null) return null;
  // The e-mail is neither kept nor shown, but one of the wrong kind marks a broken answer.
  if (hasField(value, 'email') && email !== null && typeof email !== 'string') return null;
  return { staff_id: staffId, full_name: fullName, price };
}

/** The list in the server's order, or null when it is not an array or any entry is refused. */
export function readTherapists(value: JsonValue): Therapist[] | null {
  if (!Array.isArray(value)) return null;
  const therapists: Therapist[] = [];
  for (const entry of value) {
    const therapist = readTherapist(entry);
    if (!therapist) return null;
    therapists.push(therapist);
  }
  return therapists;
}

export async function fetchTherapists(server: ServerRequests, config: ServerConfig, serviceId: number): Promise<TherapistLoad> {
  try {
    const answer = await server.get(therapistsUrl(config, serviceId));
    if (answer.status !== 200) return { kind: 'refused', status: answer.status };
    const therapists = readTherapists(decodeJson(answer.text));
    if (!therapists) return { kind: 'unreadable', failure: new TypeError('unexpected staff-by-service answer') };
    return { kind: 'loaded', therapists };
  } catch (failure) {
    return { kind: 'unreadable', failure };
  }
}
