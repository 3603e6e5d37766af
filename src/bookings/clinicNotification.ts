// The clinic notification of a paid booking, passed on by the server to the Eitaa messenger.
// Its outcome is never shown to the client and never changes what follows; one that the clinic
// has not accepted stays in the outbox and is sent again (see app/notificationResending.ts).
import type { CrossTabLock, Logger } from '../platform/ports';
import { AppException, describeFailure, logUncaught } from '../base/failure';
import { decodeJson, field, isJsonObject } from '../server/json';
import { requestTimeLimitMs, type ServerRequests } from '../server/serverClient';
import type { ServerConfig } from '../server/serverConfig';
import { textForm } from '../server/textForm';
import { scriptUrl } from '../server/urls';
import { readStoredProfile } from '../store/profile';
import { lastBookingNotice } from '../store/lastBooking';
import { readLastAuthority, writeLastAuthority } from '../store/lastAuthority';
import type { BookingNotice } from '../store/booking';
import { pendingOrderNotice, returnedOrder } from '../store/pendingOrders';
import { deviceNotificationOutbox, newNotificationId, paymentNotificationId, type KeptNotification, type NotificationForm, type NotificationOutbox } from '../store/notificationOutbox';
import type { OpenStore, PreferenceStore } from '../store/preferenceStore';
import type { BookingServices } from './bookingServices';

export interface NotificationDeps {
  server: ServerRequests;
  config: ServerConfig;
  logger: Logger;
  openStore: OpenStore;
  outbox: NotificationOutbox;
  /** Told once a notification is kept, so that it goes again should this try fail. */
  onKept?: () => void;
  /** Where tabs share the outbox, one sends at a time. */
  crossTabLock?: CrossTabLock;
}

/** What the notifications need of the app's services. */
export function notificationDeps({ server, config, platform, openStore, resending }: BookingServices): NotificationDeps {
  return { server, config, logger: platform.logger, openStore, outbox: deviceNotificationOutbox(platform.storage, platform.crossTabLock), onKept: resending.wake, ...(platform.crossTabLock ? { crossTabLock: platform.crossTabLock } : {}) };
}

/** Every member a text, in the order the clinic's script reads them; absent keys give "". */
export function notificationBody(store: PreferenceStore, authority: string, booking: BookingNotice = lastBookingNotice(store)): Record<string, string> {
  const profile = readStoredProfile(store);
  return {
    first_name: profile.firstName ?? '',
    last_name: profile.lastName ?? '',
    phone: profile.phone ?? '',
    therapist_name: booking.therapistName,
    service: booking.serviceTitle,
    appointment_time: booking.appointmentTime,
    price: booking.amountText,
    authority,
  };
}

/** The booking of the order the reference belongs to; the last booking when it names none of them. */
async function bookingOf(store: PreferenceStore, authority: string): Promise<BookingNotice> {
  const returned = await returnedOrder(store, authority);
  return returned.kind === 'matched' ? pendingOrderNotice(returned.order) : lastBookingNotice(store);
}

/** The Web Locks name the tabs send under. */
export const outboxLockName = 'ravinta.notification_outbox';

/**
 * A send holds it no longer than its request may take, and a margin: a tab frozen mid-send then
 * gives way, and the Idempotency-Key makes the second try harmless.
 */
const sendHoldLimitMs = requestTimeLimitMs + 5_000;

/**
 * Marked for every tab once the clinic has taken the notification: another tab's copy of the
 * outbox may still hold it for a moment after it was dropped here.
 */
const acceptedMark = (id: string) => `${outboxLockName}.accepted.${id}`;
const acceptedMarkMs = 60_000;

/** The clinic's script is asked to take each notification once: its id goes with every try. */
export const idempotencyKeyHeader = 'Idempotency-Key';

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The log lines of each form, on every try alike. Fixed: the two forms' different wordings are what the clinic's logs are searched for. */
const logPrefixes: Record<NotificationForm, { answered: string; failed: string }> = {
  link: { answered: '📬 Eitaa response: ', failed: '❌ خطا در ارسال پیام ایتا: ' },
  store: { answered: '📩 Eitaa Notify: ', failed: '❌ Eitaa Error: ' },
};

/**
 * One try of a kept notification, claimed by the caller, while no other tab sends; one that another
 * tab's try took out of the outbox meanwhile is not sent again.
 */
async function deliver(deps: NotificationDeps, entry: KeptNotification, inNoOutbox = false): Promise<void> {
  const once = async () => {
    let stillKept = true;
    try {
      // One that no outbox could take is known to this try alone.
      stillKept = inNoOutbox || ((await deps.outbox.holds(entry.id)) && !(await deps.crossTabLock?.isMarked(acceptedMark(entry.id))));
    } catch (failure) {
      logUncaught(deps.logger, failure);
    }
    if (stillKept) await tryOnce(deps, entry);
  };
  try {
    await (deps.crossTabLock ? deps.crossTabLock.whileHeld(outboxLockName, once, sendHoldLimitMs) : once());
  } catch (failure) {
    logUncaught(deps.logger, failure);
  } finally {
    // Only once it has left the outbox, so that no resend meanwhile takes it up again.
    deps.outbox.release(entry.id);
  }
}

/**
 * Only a 2xx answer that is a JSON object whose `success` is not false drops it from the outbox: a
 * server error (a fatal error page, a refusing plugin, 408, 429) may come as JSON too, and a 200
 * `{"success": false}` is a script that could not pass it on (Eitaa down). No answer (a redirect
 * included), or another answer, leaves it kept.
 */
async function tryOnce(deps: NotificationDeps, entry: KeptNotification): Promise<void> {
  const prefixes = logPrefixes[entry.form];
  let accepted = false;
  try {
    const answer = await deps.server.postJson(scriptUrl(deps.config, 'eitaa_notify.php'), entry.body, { [idempotencyKeyHeader]: entry.id });
    const body = decodeJson(answer.text);
    if (!isJsonObject(body)) throw new AppException(`eitaa_notify.php: expected a JSON object, got ${textForm(body)}`);
    deps.logger.log(`${prefixes.answered}${textForm(field(body, 'message'))}`);
    accepted = isSuccessStatus(answer.status) && field(body, 'success') !== false;
  } catch (failure) {
    deps.logger.log(`${prefixes.failed}${describeFailure(failure)}`);
  }
  if (!accepted) return;
  await deps.crossTabLock?.mark(acceptedMark(entry.id), acceptedMarkMs);
  await deps.outbox.drop(entry.id);
}

async function send(deps: NotificationDeps, form: NotificationForm, authorityOf: (store: PreferenceStore) => string): Promise<void> {
  let entry: KeptNotification;
  try {
    // The store is opened inside the catch too: a notification never keeps the result page away.
    const store = await deps.openStore();
    const authority = authorityOf(store);
    // One report per payment and form; without an authority nothing tells two payments apart.
    const id = authority === '' ? newNotificationId() : paymentNotificationId(form, authority);
    entry = { id, form, body: notificationBody(store, authority, await bookingOf(store, authority)) };
  } catch (failure) {
    deps.logger.log(`${logPrefixes[form].failed}${describeFailure(failure)}`);
    return;
  }
  deps.outbox.claim(entry.id);
  // Kept before it goes, so that an app closed while it waits for its answer still sends it later.
  // One the device refused to keep stays in this page's outbox, which sends it all the same.
  const keepFailed = await deps.outbox.keep(entry).then(
    () => false,
    (failure: unknown) => {
      logUncaught(deps.logger, failure);
      return true;
    },
  );
  deps.onKept?.();
  await deliver(deps, entry, keepFailed);
}

/** With the authority of the link that started the app. Never rejects. */
export function notifyClinic(deps: NotificationDeps, authority: string): Promise<void> {
  return send(deps, 'link', () => authority);
}

/** With the authority of the page's link, or else of the last accepted payment-result link. Never rejects. */
export function notifyClinicFromStore(deps: NotificationDeps, authority?: string): Promise<void> {
  return send(deps, 'store', (store) => authority ?? readLastAuthority(store) ?? '');
}

/**
 * Sends each kept notification again, oldest first and one at a time, in the form of its first
 * try; one already on its way is left to that try. Never rejects.
 */
export async function resendKept(deps: NotificationDeps): Promise<void> {
  let kept: KeptNotification[];
  try {
    kept = await deps.outbox.kept();
  } catch (failure) {
    logUncaught(deps.logger, failure);
    return;
  }
  for (const entry of kept) {
    // While this round waited on an earlier one, the first try of this one (or another tab) may
    // have had it accepted and dropped: the delivery looks again before it sends.
    if (deps.outbox.claim(entry.id)) await deliver(deps, entry);
  }
}

/**
 * Kept before the success page starts, so that its notification carries the reference. A store
 * that fails is logged and does not keep the success page away.
 */
export async function rememberAuthority(openStore: OpenStore, logger: Logger, authority: string): Promise<void> {
  try {
    await writeLastAuthority(await openStore(), authority);
  } catch (failure) {
    logUncaught(logger, failure);
  }
}
