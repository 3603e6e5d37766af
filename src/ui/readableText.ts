// A server's text can be a whole error page; a screen shows only its start, as plain text.

/** The most characters of one shown text, the "…" included. */
export const readableLength = 300;

/** The text as shown: unchanged when short enough, otherwise its start and "…". */
export function readableText(text: string, limit = readableLength): string {
  // By code points, so that no character is split in two.
  const characters = Array.from(text);
  if (characters.length <= limit) return text;
  return `${characters.slice(0, limit - 1).join('').trimEnd()}…`;
}
