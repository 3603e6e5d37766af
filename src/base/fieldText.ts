// JavaScript's trim misses U+0085 (next line), which Unicode counts as white space too.
const edgeSpace = /^[\s\u0085]+|[\s\u0085]+$/g;

/** A typed text with white space cut from both ends; nothing else changes (no case, no digits). */
export function trimField(text: string): string {
  return text.replace(edgeSpace, '');
}
