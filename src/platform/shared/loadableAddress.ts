// Apart from the payment frame, so that judging an address does not bring the frame's code along.

/**
 * Only an absolute http(s) address is loaded: anything else (no scheme, `javascript:`, `data:`)
 * would run in, or resolve against, the app's own origin. Such an address shows an empty frame.
 */
export function loadableAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
