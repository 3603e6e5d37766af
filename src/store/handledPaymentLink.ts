// The payment-result links the app acted on, the latest last. The same link can reach the app
// again long after: a web-view reload, a reopen from Android's Recents, iOS's getLaunchUrl
// answering the last link it ever received, another tab. Kept as JSON text,
// {"link":"ravinta://payment-result?…","links":[…]} ("link" the latest, as first written); a value
// this module cannot read counts as no link.
import { handledPaymentLinkKey } from './keys';
import type { PreferenceStore } from './preferenceStore';
import { isRecord, parseStoredJson } from './storedJson';

/** A few are enough: a link comes back soon after it was handled, or as the last one. */
const keptLinks = 20;

function readLinks(text: string | undefined): string[] {
  const value = parseStoredJson(text);
  if (!isRecord(value)) return [];
  const { link, links } = value;
  const listed = Array.isArray(links) ? links.filter((kept): kept is string => typeof kept === 'string' && kept !== '') : [];
  return typeof link === 'string' && link !== '' && !listed.includes(link) ? [...listed, link] : listed;
}

/** Whether the link was acted on already, by any tab, as stored now. */
export async function wasPaymentLinkHandled(store: PreferenceStore, link: string): Promise<boolean> {
  return readLinks(await store.readTextAfresh(handledPaymentLinkKey)).includes(link);
}

/**
 * Records the link as handled; resolves false when it already was, so that only one road (or
 * tab) acts on it.
 */
export function claimPaymentLink(store: PreferenceStore, link: string): Promise<boolean> {
  return store.changeText(handledPaymentLinkKey, (text) => {
    const links = readLinks(text);
    if (links.includes(link)) return { text: undefined, result: false };
    return { text: JSON.stringify({ link, links: [...links, link].slice(-keptLinks) }), result: true };
  });
}
