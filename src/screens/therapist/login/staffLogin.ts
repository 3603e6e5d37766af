// The staff login: the form's checks, the request, and how the server's answer is judged.
import type { Logger } from '../../../platform/ports';
import { AppException, describeFailure } from '../../../base/failure';
import { redirectNotFollowed } from '../../../platform/shared/redirect';
import { decodeJson, field, hasField, isJsonObject, type JsonObject, type JsonValue } from '../../../server/json';
import { isSuccess, readInteger } from '../../../server/reading';
import type { ServerRequests, ServerAnswer } from '../../../server/serverClient';
import type { ServerConfig } from '../../../server/serverConfig';
import { trimField } from '../../../base/fieldText';
import { textForm } from '../../../server/textForm';
import { restUrl } from '../../../server/urls';
import type { TherapistSession, TherapistSessionRecord } from '../../../store/therapistSession';

export const loginTexts = {
  emailMissing: 'ایمیل را وارد کنید',
  passwordMissing: 'رمز عبور را وارد کنید',
  serverUnreachable: 'خطا در ارتباط با سرور. لطفاً دوباره تلاش کنید.',
  refused: 'ورود ناموفق بود.',
  invalidId: 'شناسه نامعتبر است.',
  failurePrefix: 'خطا: ',
  greeting: 'درمانگر محترم خوش آمدید',
} as const;

/** How long the greeting shows on the login screen before the dashboard replaces it. */
export const greetingPauseMs = 800;

export interface LoginFieldErrors {
  email: string | null;
  password: string | null;
}

/** A field holding only white space counts as empty. */
export function checkLoginFields(email: string, password: string): LoginFieldErrors {
  return {
    email: trimField(email) === '' ? loginTexts.emailMissing : null,
    password: trimField(password) === '' ? loginTexts.passwordMissing : null,
  };
}

function sendStaffLogin(server: ServerRequests, config: ServerConfig, email: string, password: string): Promise<ServerAnswer> {
  return server.postForm(restUrl(config, 'staff-login'), [
    ['email', trimField(email)],
    ['password', trimField(password)],
  ]);
}

export type LoginJudgement = { kind: 'accepted'; session: TherapistSession } | { kind: 'refused'; errorText: string };

// What a bearer token may hold in an Authorization header (RFC 6750's b64token).
const bearerToken = /^[A-Za-z0-9\-._~+/]+=*$/;

/** The session token of the answer: a text fit for the header, else none (a server without tokens). */
function readSessionToken(value: JsonValue): string | null {
  return typeof value === 'string' && bearerToken.test(value) ? value : null;
}

/** The answer as the log shows it: the token, a secret, never leaves the app. */
function loggedForm(answer: JsonValue): JsonValue {
  if (!isJsonObject(answer) || !hasField(answer, 'token')) return answer;
  const shown: JsonObject = { ...answer };
  shown.token = '(hidden)';
  return shown;
}

function refusalText(message: JsonValue): string {
  if (message === null) return loginTexts.refused;
  if (typeof message !== 'string') throw new AppException('message is not a text');
  // A refusal with nothing to say would leave the user without any answer.
  return trimField(message) === '' ? loginTexts.refused : message;
}

/**
 * Judges the answer in order: the status, then the decoded body (logged), then `success` and
 * `staff_id`, then the id itself. Throws when the body is not JSON or not of the expected shape.
 * The log line holds only the server's answer, never what the user typed.
 */
function judgeStaffLogin(answer: ServerAnswer, logger: Logger): LoginJudgement {
  if (answer.status !== 200) return { kind: 'refused', errorText: loginTexts.serverUnreachable };
  const decoded = decodeJson(answer.text);
  logger.log(`API response: ${textForm(loggedForm(decoded))}`);
  if (!isJsonObject(decoded)) throw new AppException('the answer is not an object');
  const staffId = field(decoded, 'staff_id');
  if (!isSuccess(decoded) || staffId === null) return { kind: 'refused', errorText: refusalText(field(decoded, 'message')) };
  const id = readInteger(staffId) ?? -1;
  if (id < 1) return { kind: 'refused', errorText: loginTexts.invalidId };
  return { kind: 'accepted', session: { staffId: id, token: readSessionToken(field(decoded, 'token')) } };
}

export interface StaffLoginDeps {
  server: ServerRequests;
  config: ServerConfig;
  logger: Logger;
  session: TherapistSessionRecord;
}

const failed = (failure: unknown): LoginJudgement => ({ kind: 'refused', errorText: loginTexts.failurePrefix + describeFailure(failure) });

/**
 * Sends the login and, when it is accepted, stores the session (the writes have finished when this
 * resolves). `onAnswer` runs once the request is over, answered or not, before anything is judged.
 * A login whose screen was left before its answer came (`stillWanted` false) stores nothing.
 */
export async function logInStaff(deps: StaffLoginDeps, email: string, password: string, onAnswer: () => void, stillWanted: () => boolean): Promise<LoginJudgement> {
  let answer: ServerAnswer;
  try {
    answer = await sendStaffLogin(deps.server, deps.config, email, password);
  } catch (failure) {
    onAnswer();
    // A redirect, not followed, is an answer of a status other than 200.
    const redirected = failure instanceof AppException && failure.message === redirectNotFollowed;
    return redirected ? { kind: 'refused', errorText: loginTexts.serverUnreachable } : failed(failure);
  }
  onAnswer();
  try {
    const judgement = judgeStaffLogin(answer, deps.logger);
    if (judgement.kind === 'accepted' && stillWanted()) await deps.session.begin(judgement.session);
    return judgement;
  } catch (failure) {
    return failed(failure);
  }
}
