/**
 * The start-up budget: what may be fetched before the role choice shows, in bytes as sent
 * (text gzip-compressed, pictures and fonts as they are). One place; the start-up test reads it.
 */
export const startupBudget = {
  /** Every script the splash and the role choice need. */
  scriptBytes: 120_000,
  /** Everything: the page, scripts, fonts and pictures. */
  totalBytes: 250_000,
} as const;
