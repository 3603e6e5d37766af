// The clinic notification of a paid booking, passed on by the server to the Eitaa messenger.
// Its outcome is never shown to the client and never changes what follows.
import type { Logger } from '../../platform/ports';
import { AppException, describeFailure } from '../../server/failure';
import { decodeJson, field, isJsonObject } from '../../server/json';
import type { ServerClient } from '../../server/serverClient';
import type { ServerConfig } from '../../server/serverConfig';
import { textForm } from '../../server/textForm';
import { scriptUrl } from '../../server/urls';
import { lastAuthorityKey, lastBookingKeys, profileKeys } from '../../store/keys';
import type { OpenStore, PreferenceStore } from '../../store/preferenceStore';
import { logUncaught } from './uncaughtFailure';

export interface NotificationDeps {
  server: ServerClient;
  config: ServerConfig;
  logger: Logger;
  openStore: OpenStore;
}

/** Every member a text, in the order the clinic's script reads them; absent keys give "". */
export function notificationBody(store: PreferenceStore, authority: string): Record<string, string> {
  const text = (key: string) => store.readText(key) ?? '';
  return {
    first_name: text(profileKeys.firstName),
    last_name: text(profileKeys.lastName),
    phone: text(profileKeys.phone),
    therapist_name: text(lastBookingKeys.therapist),
    service: text(lastBookingKeys.service),
    appointment_time: text(lastBookingKeys.appointmentTime),
    price: text(lastBookingKeys.price),
    authority,
  };
}

interface LogPrefixes {
  answered: string;
  failed: string;
}

async function send(deps: NotificationDeps, authorityOf: (store: PreferenceStore) => string, prefixes: LogPrefixes): Promise<void> {
  try {
    // The store is opened inside the catch too: a notification never keeps the result page away.
    const store = await deps.openStore();
    const answer = await deps.server.postJson(scriptUrl(deps.config, 'eitaa_notify.php'), notificationBody(store, authorityOf(store)));
    const body = decodeJson(answer.text);
    if (!isJsonObject(body)) throw new AppException(`eitaa_notify.php: expected a JSON object, got ${textForm(body)}`);
    deps.logger.log(`${prefixes.answered}${textForm(field(body, 'message'))}`);
  } catch (failure) {
    deps.logger.log(`${prefixes.failed}${describeFailure(failure)}`);
  }
}

/** With the authority of the link that started the app. Never rejects. */
export function notifyClinic(deps: NotificationDeps, authority: string): Promise<void> {
  return send(deps, () => authority, { answered: '📬 Eitaa response: ', failed: '❌ خطا در ارسال پیام ایتا: ' });
}

/** With the authority of the last accepted payment-result link. Never rejects. */
export function notifyClinicFromStore(deps: NotificationDeps): Promise<void> {
  return send(deps, (store) => store.readText(lastAuthorityKey) ?? '', { answered: '📩 Eitaa Notify: ', failed: '❌ Eitaa Error: ' });
}

/**
 * Kept before the success page starts, so that its notification carries the reference. A store
 * that fails is logged and does not keep the success page away.
 */
export async function rememberAuthority(openStore: OpenStore, logger: Logger, authority: string): Promise<void> {
  try {
    const store = await openStore();
    await store.writeText(lastAuthorityKey, authority);
  } catch (failure) {
    logUncaught(logger, failure);
  }
}
