import type * as EnglishTexts from './english_texts';
import { AppLocalizationsEn } from './generated/app_localizations_en';
import type * as Lookup from './lookup';

// A browser start: the texts loaded by the test set-up are not at hand in a fresh copy.
function freshStart() {
  let lookup: typeof Lookup | undefined;
  let english: typeof EnglishTexts | undefined;
  jest.isolateModules(() => {
    lookup = jest.requireActual<typeof Lookup>('./lookup');
    english = jest.requireMock<typeof EnglishTexts>('./english_texts');
  });
  const importEnglish = jest.mocked(english!.importEnglishTexts);
  importEnglish.mockReset();
  importEnglish.mockResolvedValue(AppLocalizationsEn);
  return { lookup: lookup!, importEnglish };
}

describe('English texts in a browser', () => {
  it("answers the first page's texts before the rest has loaded, without loading it", () => {
    const { lookup, importEnglish } = freshStart();
    expect(lookup.isBuiltInLanguageLoaded('en')).toBe(false);
    expect(lookup.canShowBuiltInLanguage('en')).toBe(true);
    expect(lookup.canShowBuiltInLanguage('sq')).toBe(lookup.isBuiltInLanguageLoaded('sq'));
    const l10n = lookup.lookupAppLocalizations('en');
    expect([l10n.languagePickerTitle, l10n.appTitle, l10n.closeAction]).toEqual([
      'Choose your language',
      'Kinvo Bible',
      'Close',
    ]);
    expect(importEnglish).not.toHaveBeenCalled();
  });

  it('gives code without a page the whole catalogue once it has loaded', async () => {
    const { lookup } = freshStart();
    const l10n = await lookup.builtInLocalizations(null);
    expect(l10n.navGroups).toBe('Groups');
  });

  it('tries again after a failed load', async () => {
    const { lookup, importEnglish } = freshStart();
    importEnglish.mockRejectedValueOnce(new Error('offline'));
    await expect(lookup.loadBuiltInLanguage('en')).rejects.toThrow('offline');
    expect(lookup.isBuiltInLanguageLoaded('en')).toBe(false);
    await lookup.loadBuiltInLanguage('de');
    expect(lookup.isBuiltInLanguageLoaded('en')).toBe(true);
  });
});
