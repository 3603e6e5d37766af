// The order request: what is sent, how the answer is judged and what is logged.
import type { Logger } from '../platform/ports';
import { loadableAddress } from '../platform/shared/loadableAddress';
import { AppException, describeFailure } from '../base/failure';
import { decodeJson, field, isJsonObject, type JsonObject } from '../server/json';
import { isSuccess } from '../server/reading';
import type { ServerRequests } from '../server/serverClient';
import type { ServerConfig } from '../server/serverConfig';
import { textForm } from '../server/textForm';
import { scriptUrl } from '../server/urls';
import type { BookingSelection } from '../store/booking';

export interface OrderRequest {
  selection: BookingSelection;
  /** The empty text when no e-mail is stored. */
  clientEmail: string;
  /** Rials, after any discount. */
  amount: number;
  /** The code whose check produced `amount`, trimmed as checked; "" for the list price. */
  discountCode: string;
}

/** The body members in the order the server reads them; the ids and the end time are not sent. */
function orderBody({ selection, clientEmail, amount, discountCode }: OrderRequest): Record<string, string | number> {
  return {
    user_email: clientEmail,
    staff_name: selection.therapistName,
    service_title: selection.serviceTitle,
    appointment_date: selection.date,
    appointment_time: selection.startTime,
    amount,
    discount_code: discountCode,
  };
}

export type OrderOutcome =
  | { kind: 'accepted'; answer: JsonObject }
  /**
   * `reason` is the server's own `message` when it gave a text that says anything, else null;
   * `slotTaken`, the clinic answered 409: the time was booked by another meanwhile.
   */
  | { kind: 'refused'; reason: string | null; slotTaken: boolean }
  /** No answer, or one that could not be read. */
  | { kind: 'failed' };

/** The server's answer judged, each refusal or failure with its log line. */
export async function createOrder(server: ServerRequests, config: ServerConfig, logger: Logger, request: OrderRequest): Promise<OrderOutcome> {
  try {
    const answer = await server.postJson(scriptUrl(config, 'create_order_api.php'), orderBody(request));
    const body = decodeJson(answer.text);
    if (!isJsonObject(body)) throw new AppException(`create_order_api.php: expected a JSON object, got ${textForm(body)}`);
    if (answer.status === 200 && isSuccess(body)) return { kind: 'accepted', answer: body };
    const message = field(body, 'message');
    logger.log(`❌ خطا از سرور: ${textForm(message)}`);
    return { kind: 'refused', reason: typeof message === 'string' && message.trim() !== '' ? message : null, slotTaken: answer.status === 409 };
  } catch (failure) {
    logger.log(`🚨 خطا هنگام اتصال به سرور: ${describeFailure(failure)}`);
    return { kind: 'failed' };
  }
}

export interface AcceptedOrder {
  /** The text form of `order_id`: "null" when the key is missing. */
  orderId: string;
  paymentUrl: string;
  /** The gateway's reference of the order, when the answer names it; null when it does not. */
  authority: string | null;
}

/** A gateway reference as the returning link carries it. */
const gatewayReference = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The order's reference: the answer's `authority`, or else the `authority` of the payment page's
 * query (the clinic's forwarding page, /pay/?authority=A0000…), or else the last path segment of a
 * gateway StartPay address (…/pg/StartPay/A0000…).
 */
function orderAuthority(answer: JsonObject, paymentUrl: string): string | null {
  const given = field(answer, 'authority');
  if (typeof given === 'string' && gatewayReference.test(given)) return given;
  const address = new URL(paymentUrl);
  const queried = address.searchParams.get('authority');
  if (queried !== null && gatewayReference.test(queried)) return queried;
  const segments = address.pathname.split('/').filter((segment) => segment !== '');
  const last = segments.at(-1);
  if (segments.length < 2 || segments.at(-2)?.toLowerCase() !== 'startpay' || last === undefined) return null;
  return gatewayReference.test(last) ? last : null;
}

/**
 * What the app takes from an accepted answer; throws when it names no payment page that can be
 * loaded (only an absolute http or https address can).
 */
export function readAcceptedOrder(answer: JsonObject): AcceptedOrder {
  const paymentUrl = field(answer, 'payment_url');
  if (typeof paymentUrl !== 'string') throw new AppException(`create_order_api.php: payment_url is not a text: ${textForm(paymentUrl)}`);
  if (!loadableAddress(paymentUrl)) throw new AppException(`create_order_api.php: payment_url cannot be loaded: ${paymentUrl}`);
  return { orderId: textForm(field(answer, 'order_id')), paymentUrl, authority: orderAuthority(answer, paymentUrl) };
}
