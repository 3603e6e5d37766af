// The appointments reserved with a therapist: the request, the judging of its answer (the body
// decides, whatever the status) and the texts of one row.
import { AppException } from '../../../base/failure';
import { decodeJson, field, isJsonObject, type JsonValue } from '../../../server/json';
import { isSuccess } from '../../../server/reading';
import type { ServerRequests } from '../../../server/serverClient';
import type { ServerConfig } from '../../../server/serverConfig';
import { textForm } from '../../../server/textForm';
import { restUrl } from '../../../server/urls';
import type { TherapistSessionRecord } from '../../../store/therapistSession';

export const dashboardTexts = {
  title: 'داشبورد درمانگر',
  load: 'مشاهده نوبتهای رزرو شده',
  failed: 'خطا در دریافت اطلاعات',
  failedHeadline: 'دریافت نوبت‌ها ممکن نشد',
  empty: 'نوبتی ثبت نشده است',
  refusedWithoutMessage: 'خطا در دریافت نوبتها',
  unreachable: 'خطا در ارتباط با سرور',
  sessionEnded: 'نشست شما به پایان رسید؛ دوباره وارد شوید',
} as const;

export function reservedAppointmentsUrl(config: ServerConfig, staffId: number): string {
  return restUrl(config, `reserved-appointments?staff_id=${staffId}`);
}

/**
 * A listed answer replaces the list; a refused one only sets the error text (possibly empty); a
 * session ended is a token the server no longer takes.
 */
export type AppointmentsAnswer = { kind: 'listed'; appointments: JsonValue[] } | { kind: 'refused'; errorText: string } | { kind: 'sessionEnded' };

/** Throws when the body is not JSON or not of the expected shape. */
export function judgeAppointmentsAnswer(text: string): AppointmentsAnswer {
  const decoded = decodeJson(text);
  if (!isJsonObject(decoded)) throw new AppException('the answer is not an object');
  if (isSuccess(decoded)) {
    const appointments = field(decoded, 'appointments');
    if (!Array.isArray(appointments)) throw new AppException('appointments is not a list');
    return { kind: 'listed', appointments };
  }
  const message = field(decoded, 'message');
  if (message === null) return { kind: 'refused', errorText: dashboardTexts.refusedWithoutMessage };
  if (typeof message !== 'string') throw new AppException('message is not a text');
  return { kind: 'refused', errorText: message };
}

export interface AppointmentsDeps {
  server: ServerRequests;
  config: ServerConfig;
  session: TherapistSessionRecord;
}

/** The token of this therapist's session, or null: none given, another login, or none readable. */
async function sessionToken(session: TherapistSessionRecord, staffId: number): Promise<string | null> {
  try {
    const current = await session.current();
    return current?.staffId === staffId ? current.token : null;
  } catch {
    return null;
  }
}

/**
 * Every failure, from no connection to an odd body, ends as the one error text. The status counts
 * once, for the session: with a token, 401 is the server ending it; without one, 401 or 403 is a
 * server that takes no bare staff id (a login from before tokens), so the therapist logs in again.
 * Otherwise the body decides, as ever.
 */
export async function loadReservedAppointments({ server, config, session }: AppointmentsDeps, staffId: number): Promise<AppointmentsAnswer> {
  try {
    const token = await sessionToken(session, staffId);
    const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
    const answer = await server.get(reservedAppointmentsUrl(config, staffId), headers);
    if (answer.status === 401 || (token === null && answer.status === 403)) return { kind: 'sessionEnded' };
    return judgeAppointmentsAnswer(answer.text);
  } catch {
    return { kind: 'refused', errorText: dashboardTexts.unreachable };
  }
}

export interface AppointmentRow {
  title: string;
  date: string;
}

const shownText = (value: JsonValue) => (value === null ? '' : textForm(value));

/**
 * "service - name" over the Jalali date. What cannot be read shows as an empty text: an element
 * that is not an object, or a date that is neither a text nor null.
 */
export function appointmentRow(appointment: JsonValue): AppointmentRow {
  if (!isJsonObject(appointment)) return { title: ' - ', date: '' };
  const date = field(appointment, 'start_date_jalali');
  return {
    title: `${shownText(field(appointment, 'service_title'))} - ${shownText(field(appointment, 'customer_name'))}`,
    date: typeof date === 'string' ? date : '',
  };
}
