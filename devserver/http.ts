// Shared answer helpers of the stand-in: JSON refusals and reading untrusted input.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export const messages = {
  badJson: 'بدنهٔ درخواست یک شیء JSON معتبر نیست',
  notFound: 'مسیر درخواست‌شده وجود ندارد',
  internal: 'خطای داخلی سرور',
  forbidden: 'دسترسی غیرمجاز: توکن نامعتبر است',
} as const;

export function refuse(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ success: false, message }, status);
}

/** The request body as a JSON object, or null (not JSON, or an array, text, number…). */
export async function readJsonObject(c: Context): Promise<Record<string, unknown> | null> {
  let value: unknown;
  try {
    value = JSON.parse(await c.req.text());
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * Whether the request says its body is JSON (application/json, any parameters). A browser sends
 * that type across origins only after a preflight the stand-in never grants, so a page of another
 * site cannot post it (a form or a simple fetch can post text/plain with a JSON-looking body).
 */
export function saysJson(c: Context): boolean {
  const type = c.req.header('content-type') ?? '';
  return type.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/** A decimal id of at most 15 digits (no sign, no fraction), or null. */
export function parseId(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** The first key of `keys` whose value in `body` is not a text, or null when all are texts. */
export function firstNonText(body: Record<string, unknown>, keys: readonly string[]): string | null {
  return keys.find((key) => typeof body[key] !== 'string') ?? null;
}
