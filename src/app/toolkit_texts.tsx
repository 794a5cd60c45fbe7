// The toolkit's own control texts (dialog buttons, pickers, tooltips, reading direction) in three
// families, each behind a wrapper that falls back to the English texts for a language the toolkit
// has none for. The catalogue's texts are not these: they come from the localizer.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { toolkitLocaleFor, type ToolkitLocale } from '../i18n';

/** The standard controls. */
export interface ControlTexts {
  readonly okLabel: string;
  readonly cancelLabel: string;
  readonly closeLabel: string;
  readonly backLabel: string;
  readonly clearLabel: string;
  readonly searchLabel: string;
  readonly moreLabel: string;
}

/** The iOS-style controls; the Android build never shows them. */
export interface IosControlTexts {
  readonly okLabel: string;
  readonly cancelLabel: string;
}

/** The basic layer: reading direction and the screen reader's own words. */
export interface BasicTexts {
  readonly textDirection: 'ltr' | 'rtl';
  readonly selectedLabel: string;
}

export interface TextLoader<T> {
  isSupported(locale: ToolkitLocale): boolean;
  load(locale: ToolkitLocale): T;
}

/** One of the toolkit's loaders, answering English texts when it has none for the language. */
export class FallbackTexts<T> {
  constructor(
    readonly inner: TextLoader<T>,
    readonly fallback: TextLoader<T>,
  ) {}

  load(tag: string): T {
    const locale = toolkitLocaleFor(tag);
    return this.inner.isSupported(locale)
      ? this.inner.load(locale)
      : this.fallback.load({ language: 'en' });
  }
}

function table<T>(byLanguage: Readonly<Record<string, T>>): TextLoader<T> {
  return {
    isSupported: (locale) => Object.prototype.hasOwnProperty.call(byLanguage, locale.language),
    load: (locale) => {
      const texts = byLanguage[locale.language];
      if (texts === undefined) throw new Error(`No control texts for "${locale.language}"`);
      return texts;
    },
  };
}

const englishControls: ControlTexts = {
  okLabel: 'OK',
  cancelLabel: 'Cancel',
  closeLabel: 'Close',
  backLabel: 'Back',
  clearLabel: 'Clear',
  searchLabel: 'Search',
  moreLabel: 'More options',
};

const englishIosControls: IosControlTexts = { okLabel: 'OK', cancelLabel: 'Cancel' };

const englishBasic: BasicTexts = { textDirection: 'ltr', selectedLabel: 'Selected' };

export const controlTexts = new FallbackTexts<ControlTexts>(
  table({
    en: englishControls,
    sq: {
      okLabel: 'OK',
      cancelLabel: 'Anulo',
      closeLabel: 'Mbyll',
      backLabel: 'Prapa',
      clearLabel: 'Pastro',
      searchLabel: 'Kërko',
      moreLabel: 'Më shumë opsione',
    },
  }),
  table({ en: englishControls }),
);

export const iosControlTexts = new FallbackTexts<IosControlTexts>(
  table({ en: englishIosControls, sq: { okLabel: 'OK', cancelLabel: 'Anulo' } }),
  table({ en: englishIosControls }),
);

export const basicTexts = new FallbackTexts<BasicTexts>(
  table({ en: englishBasic, sq: { textDirection: 'ltr', selectedLabel: 'E zgjedhur' } }),
  table({ en: englishBasic }),
);

export interface ToolkitTexts {
  readonly controls: ControlTexts;
  readonly iosControls: IosControlTexts;
  readonly basic: BasicTexts;
}

export function toolkitTextsFor(tag: string): ToolkitTexts {
  return {
    controls: controlTexts.load(tag),
    iosControls: iosControlTexts.load(tag),
    basic: basicTexts.load(tag),
  };
}

const ToolkitTextsContext = createContext<ToolkitTexts>(toolkitTextsFor('en'));

/** Gives its subtree the control texts of one language. */
export function ToolkitTextsProvider({ tag, children }: { tag: string; children: ReactNode }) {
  const texts = useMemo(() => toolkitTextsFor(tag), [tag]);
  return <ToolkitTextsContext.Provider value={texts}>{children}</ToolkitTextsContext.Provider>;
}

export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
