/** Compact count text: "1 234", "12.3k", "-2.5M". */
export function formatCount(value: number): string {
  const m = Math.abs(value);
  if (m >= 1_000_000) return `${(value / 1_000_000).toFixed(1)}M`;
  if (m >= 10_000) return `${(value / 1_000).toFixed(1)}k`;
  const digits = String(Math.trunc(value));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    // For 1234, i = 1 leaves three digits, so a space goes in. The minus check keeps -123 from
    // becoming "- 123".
    if (i > 0 && (digits.length - i) % 3 === 0 && digits[i - 1] !== '-') out += ' ';
    out += digits[i];
  }
  return out;
}
