// What a store build may not carry: a release made with the examples or the tests' settings
// installs and starts, but cannot book (no server, or one that answers the token with 403) and
// shows placeholder contacts to every client.
import { exampleContacts, type ConfigSource } from '../src/server/serverConfig.ts';
import { nativeBaseUrlProblem } from './clinicBaseUrl.ts';

/** How the phone app shows the gateway's page: inside the app (the default) or in the system's browser. */
export const paymentPageKinds = ['in-app', 'browser'] as const;

/**
 * `yes` when a release is meant to show the gateway inside the app (a store that allows it); without
 * it a release takes only the browser, which Cafe Bazaar asks for.
 */
export const inAppPaymentReleaseSetting = 'CLINIC_IN_APP_PAYMENT_RELEASE';

/** The tests' own token (package.json's test script): public, so never a clinic's. */
const testSchedulingToken = 'e2etoken0123456789';

// Names kept for documentation and tests (RFC 2606, RFC 6761): they never reach a clinic.
const reservedHost = /(^|\.)(example|test|invalid|localhost)$|(^|\.)example\.(com|net|org)$/i;
const ipAddress = /^\d{1,3}(\.\d{1,3}){3}$|^\[/;

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
}

/** A setting that any build refuses: the payment page's kind is one of two words. */
export function paymentPageProblem(env: ConfigSource): string | undefined {
  const value = env.CLINIC_PAYMENT_PAGE?.trim() ?? '';
  if (value === '' || (paymentPageKinds as readonly string[]).includes(value)) return undefined;
  return `CLINIC_PAYMENT_PAGE must be ${paymentPageKinds.join(' or ')} (or unset, in-app), got "${value}"`;
}

/** The payment page a build gets: the setting, or in-app when it is unset. */
export function paymentPageOf(env: ConfigSource): string {
  return env.CLINIC_PAYMENT_PAGE?.trim() || 'in-app';
}

/** Every reason the settings cannot go into a release; empty when they can. */
export function releaseSettingsProblems(env: ConfigSource): string[] {
  const problems: string[] = [];
  const baseUrl = env.CLINIC_BASE_URL?.trim() ?? '';
  const addressProblem = nativeBaseUrlProblem(baseUrl);
  const host = hostOf(baseUrl) ?? '';
  if (addressProblem) problems.push(addressProblem);
  else if (reservedHost.test(host) || ipAddress.test(host)) problems.push(`CLINIC_BASE_URL is an example or test address ("${baseUrl}"): a release needs the clinic's own server`);

  const token = env.CLINIC_SCHEDULING_TOKEN?.trim() ?? '';
  if (!token) problems.push('CLINIC_SCHEDULING_TOKEN is not set: the scheduling scripts answer a release without it with 403, so no free time would load');
  else if (!/^[a-z0-9]{18}$/.test(token)) problems.push('CLINIC_SCHEDULING_TOKEN is not of the clinic\'s form (18 lowercase letters and digits)');
  else if (token === testSchedulingToken) problems.push('CLINIC_SCHEDULING_TOKEN is the tests\' own token, not the clinic\'s');

  const names: Record<keyof typeof exampleContacts, string> = {
    CLINIC_PHONE: 'phone',
    CLINIC_MOBILE: 'mobile number',
    CLINIC_CHILD_UNIT_PHONE: 'child unit\'s phone',
    CLINIC_WEBSITE: 'website',
    CLINIC_SUPPORT_EMAIL: 'support e-mail',
  };
  for (const [name, example] of Object.entries(exampleContacts) as Array<[keyof typeof exampleContacts, string]>) {
    const value = env[name]?.trim() ?? '';
    if (!value) problems.push(`${name} is not set: the app would show the example ${names[name]} (${example})`);
    else if (value === example) problems.push(`${name} is the example ${names[name]} (${example})`);
    else if (name === 'CLINIC_WEBSITE' && reservedHost.test(value.replace(/^https?:\/\//, '').split('/')[0] ?? '')) problems.push(`${name} is an example address (${value})`);
    else if (name === 'CLINIC_SUPPORT_EMAIL' && reservedHost.test(value.split('@')[1] ?? '')) problems.push(`${name} is an example address (${value})`);
  }
  // The address and the map are optional; a map link given must open as a web page on the clinic's map.
  const mapUrl = env.CLINIC_MAP_URL?.trim() ?? '';
  if (mapUrl) {
    const mapHost = /^https:\/\//i.test(mapUrl) ? hostOf(mapUrl) : undefined;
    if (mapHost === undefined) problems.push(`CLINIC_MAP_URL is not an https:// address ("${mapUrl}")`);
    else if (reservedHost.test(mapHost) || ipAddress.test(mapHost)) problems.push(`CLINIC_MAP_URL is an example or test address ("${mapUrl}")`);
  }
  const kind = paymentPageProblem(env);
  if (kind) problems.push(kind);
  else if (paymentPageOf(env) !== 'browser' && env[inAppPaymentReleaseSetting]?.trim() !== 'yes') {
    problems.push(
      `CLINIC_PAYMENT_PAGE is ${env.CLINIC_PAYMENT_PAGE?.trim() ? '"in-app"' : 'not set (in-app)'}: Cafe Bazaar asks that a payment be shown in a browser, where the client sees the gateway's address; set CLINIC_PAYMENT_PAGE=browser, or ${inAppPaymentReleaseSetting}=yes if the in-app page is meant`,
    );
  }
  return problems;
}
