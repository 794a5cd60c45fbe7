let tagPattern: RegExp | undefined;

/**
 * "{name}" or "{emer}" in any case, blanks allowed inside the braces. Global for
 * `replace`; only ever tested through `search`, which ignores and keeps `lastIndex`, so
 * the shared pattern carries no state from one call to the next.
 */
function nameTag(): RegExp {
  tagPattern ??= /\{\s*(?:emer|name)\s*\}/gi;
  return tagPattern;
}

/** Applied in this order once tags are removed, so no stray mark or blank is left. */
const cleanUpSteps: readonly (readonly [RegExp, string])[] = [
  [/[ \t]{2,}/g, ' '],
  [/[ \t]+([,.!?;:…)\]}»”'"])/g, '$1'],
  [/([,;:])[ \t]*[,;:]+/g, '$1'],
  [/[,;:]+(?=[ \t]*[.!?…])/g, ''],
  [/(^|\n)[ \t]*[,;:]+[ \t]*/g, '$1'],
  [/[ \t]*[,;:]+[ \t]*(\n|$)/g, '$1'],
  [/[ \t]+(\n|$)/g, '$1'],
  [/(^|\n)[ \t]+/g, '$1'],
];

/**
 * Puts the reader's first name in place of every name tag, or, with no name, removes the
 * tags and tidies the punctuation around them. A text without tags comes back unchanged.
 */
export function personalizeText(text: string, firstName: string | null | undefined): string {
  const tag = nameTag();
  if (text === '' || text.search(tag) < 0) return text;
  const name = (firstName ?? '').trim();
  // A function replacement keeps "$&", "$1" and the like in a name literal.
  if (name !== '') return text.replace(tag, () => name);
  let result = text.replace(tag, '');
  for (const [pattern, replacement] of cleanUpSteps) {
    result = result.replace(pattern, replacement);
  }
  return result.trim();
}

export function personalizeNullable(
  text: string | null | undefined,
  { firstName }: { firstName?: string | null } = {},
): string | null {
  return text == null ? null : personalizeText(text, firstName);
}

/** The first word of a display name, or null when there is none. */
export function firstNameOf(displayName: string): string | null {
  const trimmed = displayName.trim();
  if (trimmed === '') return null;
  const first = trimmed.split(/\s+/)[0];
  return first === undefined || first === '' ? null : first;
}
