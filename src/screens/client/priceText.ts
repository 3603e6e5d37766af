/** "قیمت: " + whole rials in plain ASCII digits + " ریال", e.g. قیمت: 1500000 ریال. */
export function priceText(rials: number): string {
  return `قیمت: ${rials} ریال`;
}
