// The discount-code check and its arithmetic. The amount is always computed from the list price,
// so discounts never compound.
import type { ServerRequests } from '../server/serverClient';
import type { ServerConfig } from '../server/serverConfig';
import { trimField } from '../base/fieldText';
import { AppException } from '../base/failure';
import { decodeJson, field, isJsonNumber, isJsonObject, type JsonValue } from '../server/json';
import { textForm } from '../server/textForm';
import { pathSegment, restUrl } from '../server/urls';

export const discountTexts = {
  empty: 'لطفاً کد تخفیف را وارد کنید',
  serverError: 'خطا در ارتباط با سرور',
  applied: 'تخفیف اعمال شد!',
  unanswered: 'ارتباط با سرور برقرار نشد',
  /** Shown for a code that cannot be sent as a path segment at all. */
  unusable: 'کد تخفیف نامعتبر است',
} as const;

/**
 * The amount after `percent` off `price`, in 64-bit floating point, rounded half away from zero.
 * The percent is held to 0..100, so the amount stays between 0 and the price.
 * Worked values: 200 at 15 % → 170; 101 at 50 % → 50.5 → 51; 300 at 33 % → 200.99… → 201.
 */
export function discountedAmount(price: number, percent: number): number {
  const held = Math.min(100, Math.max(0, percent));
  const product = price * (1 - held / 100);
  return Math.sign(product) * Math.round(Math.abs(product));
}

export type DiscountOutcome =
  | { kind: 'empty' }
  | { kind: 'serverError' }
  /** The request got no answer at all (no connection, or the time limit): nothing is changed. */
  | { kind: 'unanswered'; failure: unknown }
  /** `code` as checked: trimmed. */
  | { kind: 'accepted'; percent: number; code: string }
  /** `message` is the server's refusal text, or null when none can be shown. */
  | { kind: 'refused'; message: string | null; failure?: AppException };

// "." and ".." stay dot segments even percent-encoded: the URL parser would climb the path.
const dotSegment = /^\.{1,2}$/;

/**
 * Asks the server about the trimmed code. Rejects (an uncaught failure for the caller) on a body
 * that is not JSON or a `valid`/`discount` of the wrong kind.
 */
export async function checkDiscountCode(server: ServerRequests, config: ServerConfig, typed: string): Promise<DiscountOutcome> {
  const code = trimField(typed);
  if (code === '') return { kind: 'empty' };
  if (dotSegment.test(code)) return { kind: 'refused', message: discountTexts.unusable };
  let answer;
  try {
    answer = await server.get(restUrl(config, `validate-coupon/${pathSegment(code)}`));
  } catch (failure) {
    return { kind: 'unanswered', failure };
  }
  if (answer.status !== 200) return { kind: 'serverError' };
  const body = decodeJson(answer.text);
  const valid = member(body, 'valid');
  if (typeof valid !== 'boolean') throw new AppException(`validate-coupon: valid is not a truth value: ${textForm(valid)}`);
  if (valid) {
    const discount = member(body, 'discount');
    if (!isJsonNumber(discount)) throw new AppException(`validate-coupon: discount is not a number: ${textForm(discount)}`);
    // -50 would leave the price as it was, 1e400 make it free: neither is a discount to apply.
    const percent = Number(discount.value);
    if (!Number.isFinite(percent) || percent < 0) throw new AppException(`validate-coupon: discount is not a percentage: ${textForm(discount)}`);
    return { kind: 'accepted', percent, code };
  }
  const message = member(body, 'message');
  if (typeof message === 'string') return { kind: 'refused', message };
  return { kind: 'refused', message: null, failure: new AppException(`validate-coupon: message is not a text: ${textForm(message)}`) };
}

function member(body: JsonValue, key: string): JsonValue {
  if (!isJsonObject(body)) throw new AppException(`validate-coupon: expected a JSON object, got ${textForm(body)}`);
  return field(body, key);
}
