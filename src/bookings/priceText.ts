/** Whole rials in plain ASCII digits, no grouping: 1500000 ریال. */
export function rialsText(rials: number): string {
  return `${rials} ریال`;
}

/** "قیمت: " + the rials, e.g. قیمت: 1500000 ریال. */
export function priceText(rials: number): string {
  return `قیمت: ${rialsText(rials)}`;
}
