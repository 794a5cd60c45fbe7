/** A locale split into the subtags that the toolkit's control-text tables expect. */
export interface ToolkitLocale {
  readonly language: string;
  readonly script?: string;
  readonly country?: string;
}

/** Reads a language tag leniently: "pt-br" and "zh_Hant_TW" both work; variants are dropped. */
export function toolkitLocaleFor(tag: string): ToolkitLocale {
  const [first = '', ...rest] = tag.trim().split(/[-_]/);
  let script: string | undefined;
  let country: string | undefined;
  for (const part of rest) {
    if (part.length === 4 && script === undefined && country === undefined) {
      script = part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
    } else if ((part.length === 2 || part.length === 3) && country === undefined) {
      country = part.toUpperCase();
    }
  }
  return {
    language: first.toLowerCase(),
    ...(script === undefined ? {} : { script }),
    ...(country === undefined ? {} : { country }),
  };
}
