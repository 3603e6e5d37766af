// The last payment-result link the app acted on. The same link can reach the app again long
// after: a web-view reload, a reopen from Android's Recents, iOS's getLaunchUrl answering the
// last link it ever received. Kept as JSON text, {"link":"ravinta://payment-result?…"}; a value
// this module cannot read counts as no link.
import { handledPaymentLinkKey } from './keys';
import type { PreferenceStore } from './preferenceStore';

export function readHandledPaymentLink(store: PreferenceStore): string | undefined {
  const text = store.readText(handledPaymentLinkKey);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { link } = value as { link?: unknown };
    return typeof link === 'string' && link !== '' ? link : undefined;
  } catch {
    return undefined;
  }
}

export function recordHandledPaymentLink(store: PreferenceStore, link: string): Promise<void> {
  return store.writeText(handledPaymentLinkKey, JSON.stringify({ link }));
}
