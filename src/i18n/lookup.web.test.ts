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

  it('keeps a page waiting through failed loads, trying again after growing pauses', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { lookup, importEnglish } = freshStart();
      importEnglish
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('offline'));
      let arrived = false;
      let failed = false;
      lookup.builtInLanguageArrival('en').then(
        () => (arrived = true),
        () => (failed = true),
      );
      const after = async (ms: number) => {
        await jest.advanceTimersByTimeAsync(ms);
        return importEnglish.mock.calls.length;
      };
      // Tries at 0, 0.5 s and 1.5 s: none at once after a failure, and no failure to show.
      expect(await after(0)).toBe(1);
      expect(await after(499)).toBe(1);
      expect(await after(1)).toBe(2);
      expect(await after(999)).toBe(2);
      expect(failed).toBe(false);
      expect(await after(1)).toBe(3);
      expect([arrived, failed]).toEqual([true, false]);
      expect(lookup.lookupAppLocalizations('en').navGroups).toBe('Groups');
      // The same wait for every page that asks meanwhile; none once the texts are in.
      expect(await after(60_000)).toBe(3);
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
