// Writing JSON needs no reader: kept apart so that sending a request does not bring the reader along.

/** JSON text of an object of texts and numbers, keys in insertion order, non-ASCII kept as is. */
export function encodeJson(object: Record<string, string | number>): string {
  return JSON.stringify(object);
}
