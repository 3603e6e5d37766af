// The phone app has no page origin to fall back on: its build must name the clinic's server.

/** The refusal's text, or undefined when the address is one a phone app may be built with. */
export function nativeBaseUrlProblem(value: string | undefined): string | undefined {
  const address = value?.trim() ?? '';
  const hint = 'set it to the clinic server, for example CLINIC_BASE_URL=https://clinic.example npm run native:sync';
  if (!address) return `CLINIC_BASE_URL is not set: the phone app would have no server; ${hint}`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `CLINIC_BASE_URL is not an address ("${address}"); ${hint}`;
  }
  if (url.protocol !== 'https:' || !url.hostname) return `CLINIC_BASE_URL must be an https:// address, got "${address}"; ${hint}`;
  if (url.pathname !== '/' || url.search || url.hash || address.endsWith('/')) return `CLINIC_BASE_URL is the scheme and host only, no path or trailing slash, got "${address}"`;
  return undefined;
}
