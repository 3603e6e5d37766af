// Settings fixed for a build, from CLINIC_* variables (see .env.example). Defaults suit the local
// stand-in server, which serves the app on its own origin.

export interface ServerConfig {
  /** Scheme and host, with a port when not the default, no trailing slash. */
  baseUrl: string;
  /** 18 lowercase letters and digits, sent as `token` to the scheduling scripts; never logged. */
  schedulingToken: string;
  clinicPhone: string;
  clinicMobile: string;
  childUnitPhone: string;
  website: string;
  supportEmail: string;
  /** The clinic's street address, as a client reads it out to a driver; empty: not shown. */
  clinicAddress: string;
  /** An https:// link to the clinic on a map; empty: none. */
  mapUrl: string;
  /** How the link of an online session reaches the client, shown on each online booking; empty: the app's own words. */
  onlineSessionNote: string;
}

/** What a build without the clinic's own contacts shows: placeholders, never for a release. */
export const exampleContacts = {
  CLINIC_PHONE: '02188776655',
  CLINIC_MOBILE: '09121234567',
  CLINIC_CHILD_UNIT_PHONE: '09351234567',
  CLINIC_WEBSITE: 'www.ravinta.example',
  CLINIC_SUPPORT_EMAIL: 'support@ravinta.example',
} as const;

export type ConfigSource = Readonly<Record<string, string | undefined>>;

function setting(env: ConfigSource, name: string, fallback = ''): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

export function readServerConfig(env: ConfigSource, pageOrigin: string): ServerConfig {
  const contact = (name: keyof typeof exampleContacts) => setting(env, name, exampleContacts[name]);
  return {
    baseUrl: setting(env, 'CLINIC_BASE_URL', pageOrigin).replace(/\/+$/, ''),
    schedulingToken: setting(env, 'CLINIC_SCHEDULING_TOKEN'),
    clinicPhone: contact('CLINIC_PHONE'),
    clinicMobile: contact('CLINIC_MOBILE'),
    childUnitPhone: contact('CLINIC_CHILD_UNIT_PHONE'),
    website: contact('CLINIC_WEBSITE'),
    supportEmail: contact('CLINIC_SUPPORT_EMAIL'),
    clinicAddress: setting(env, 'CLINIC_ADDRESS'),
    mapUrl: setting(env, 'CLINIC_MAP_URL'),
    onlineSessionNote: setting(env, 'CLINIC_ONLINE_SESSION_NOTE'),
  };
}
