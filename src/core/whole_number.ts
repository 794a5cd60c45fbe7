const wholeNumberPattern = /^[+-]?[0-9]+$/;

/**
 * Reads an optionally signed decimal whole number, or null when the text is not one.
 * Strict on purpose: no blanks, no hex prefix, no trailing junk ("16abc"), and nothing
 * beyond the safe integer range, which would print back in exponent form.
 */
export function readWholeNumber(text: string): number | null {
  if (!wholeNumberPattern.test(text)) return null;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return null;
  // "-0" reads as 0, so equal values print and hash alike.
  return value === 0 ? 0 : value;
}
