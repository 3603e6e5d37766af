// The client's identity form: checks on press, trimming, the store writes and the request.
import type { Logger } from '../../../platform/ports';
import { AppException, describeFailure } from '../../../base/failure';
import { decodeJson, field, isJsonObject } from '../../../server/json';
import { isSuccess } from '../../../server/reading';
import type { ServerRequests } from '../../../server/serverClient';
import type { ServerConfig } from '../../../server/serverConfig';
import { trimField } from '../../../base/fieldText';
import { scriptUrl } from '../../../server/urls';
import { textForm } from '../../../server/textForm';
import type { OpenStore } from '../../../store/preferenceStore';
import { writeProfile } from '../../../store/profile';

export interface RegistrationFields {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
}

export type CheckedField = 'firstName' | 'lastName' | 'phone';
/** In the order the fields stand on the screen. */
export const checkedFields: readonly CheckedField[] = ['firstName', 'lastName', 'phone'];
export type FieldMessages = Partial<Record<CheckedField, string>>;

export const registrationTexts = {
  firstNameRequired: 'نام الزامی است',
  lastNameRequired: 'نام خانوادگی الزامی است',
  phoneInvalid: 'شماره موبایل نامعتبر است',
  refusedWithoutMessage: 'خطا در ثبت اطلاعات',
  noConnection: 'خطا در ارتباط با سرور',
} as const;

/** "09" and exactly nine ASCII digits, nothing around them (\d never matches Persian digits here). */
const mobilePattern = /^09\d{9}$/;

const persianOrArabicDigit = /[\u06f0-\u06f9\u0660-\u0669]/g;

/**
 * Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits as ASCII 0–9: a Persian
 * keyboard types ۰۹۱۲۱۲۳۴۵۶۷ for 09121234567. Everything else is left as typed.
 */
export function asciiDigits(text: string): string {
  return text.replace(persianOrArabicDigit, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * A name of blanks alone counts as missing: stored trimmed it would be empty, and the menu would
 * then send the client back here on every booking. The mobile number is tested as typed, its
 * Persian and Arabic-Indic digits read as ASCII ones.
 */
export function checkRegistration(fields: RegistrationFields): FieldMessages {
  const messages: FieldMessages = {};
  if (trimField(fields.firstName) === '') messages.firstName = registrationTexts.firstNameRequired;
  if (trimField(fields.lastName) === '') messages.lastName = registrationTexts.lastNameRequired;
  if (!mobilePattern.test(asciiDigits(fields.phone))) messages.phone = registrationTexts.phoneInvalid;
  return messages;
}

export function trimmedFields(fields: RegistrationFields): RegistrationFields {
  return {
    firstName: trimField(fields.firstName),
    lastName: trimField(fields.lastName),
    phone: trimField(asciiDigits(fields.phone)),
    email: trimField(fields.email),
  };
}

export type RegistrationOutcome =
  | { kind: 'accepted' }
  | { kind: 'refused'; message: string }
  /** No answer, or one that could not be read. */
  | { kind: 'failed' };

export interface RegistrationDeps {
  server: ServerRequests;
  config: ServerConfig;
  logger: Logger;
  openStore: OpenStore;
}

/**
 * Stores the (trimmed) identity, each write finished before the next, then registers it. The
 * stored profile stays whatever the server says.
 */
export async function submitRegistration(deps: RegistrationDeps, profile: RegistrationFields): Promise<RegistrationOutcome> {
  const store = await deps.openStore();
  await writeProfile(store, profile);
  try {
    return await register(deps, profile);
  } catch (failure) {
    deps.logger.log(`❌ خطا در اتصال به سرور: ${describeFailure(failure)}`);
    return { kind: 'failed' };
  }
}

async function register({ server, config, logger }: RegistrationDeps, profile: RegistrationFields): Promise<RegistrationOutcome> {
  // The status is not looked at: the body alone decides.
  const answer = await server.postJson(scriptUrl(config, 'register_flutter_client.php'), {
    first_name: profile.firstName,
    last_name: profile.lastName,
    phone: profile.phone,
    email: profile.email,
  });
  const decoded = decodeJson(answer.text);
  if (!isJsonObject(decoded)) throw new AppException(`registration answer is not a JSON object: ${textForm(decoded)}`);
  const message = field(decoded, 'message');
  logger.log(`📡 Server response: ${textForm(message)}`);
  if (message !== null && typeof message !== 'string') throw new AppException(`registration message is not a text: ${textForm(message)}`);
  if (isSuccess(decoded)) return { kind: 'accepted' };
  return { kind: 'refused', message: message ?? registrationTexts.refusedWithoutMessage };
}
