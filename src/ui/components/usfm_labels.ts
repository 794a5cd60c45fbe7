import { useMemo } from 'react';

import { formatUsfmRef, formatUsfmRefs } from '../../core/usfm_refs';
import { useUiTexts } from '../ui_texts';

export interface UsfmLabels {
  /** "JHN.3.16" as "John 3:16" in the current language. */
  refLabel(ref: string): string;
  /** A comma-separated list merged into runs: "John 3:16-17,19; Genesis 1". */
  refsLabel(refs: string | null | undefined): string;
}

export function usfmLabelsFor(languageCode: string): UsfmLabels {
  return {
    refLabel: (ref) => formatUsfmRef(ref, languageCode),
    refsLabel: (refs) => formatUsfmRefs(refs, { locale: languageCode }),
  };
}

/** Scripture labels in the language of the current locale. */
export function useUsfmLabels(): UsfmLabels {
  const { languageCode } = useUiTexts();
  return useMemo(() => usfmLabelsFor(languageCode), [languageCode]);
}
