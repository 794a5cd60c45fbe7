// In a browser the root element carries both: "lang" picks the screen reader's voice and the
// hyphenation, "dir" the direction every element below inherits.
import type { PageLanguage } from './types';

export * from './types';

export const pageLanguage: PageLanguage = {
  set(languageTag, direction) {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    root.lang = languageTag;
    root.dir = direction;
  },
};
