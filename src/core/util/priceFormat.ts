/** A whole number with thousands separators: "25000" → "25,000". Other text is returned as it is. */
export function priceFormat(text: string): string {
  const match = /^\s*(-?)0*(\d+)\s*$/.exec(text);
  if (!match) return text;
  const [, sign, digits] = match;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return grouped === '0' ? '0' : sign + grouped;
}
