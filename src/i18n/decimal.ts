/** A whole-number argument of the catalogue: counts, days, years. */
export type WholeNumber = number | bigint;

/** Plain decimal digits with a leading minus sign, never grouped and never in exponent form. */
export function decimal(value: WholeNumber): string {
  if (typeof value === 'bigint') return value.toString();
  if (Number.isInteger(value) && !Number.isSafeInteger(value)) return BigInt(value).toString();
  return String(value);
}
