import type * as Texts from './albanian_texts';
import type * as Lookup from './lookup';

// A fresh copy of the module, so the Albanian texts are not loaded yet (the test set-up loads
// them for every other test).
function freshLookup(): typeof Lookup {
  let module: typeof Lookup | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof Lookup>('./lookup');
    importAlbanianTexts = jest.requireMock<typeof Texts>('./albanian_texts')
      .importAlbanianTexts as jest.MockedFunction<typeof Texts.importAlbanianTexts>;
  });
  return module!;
}

let importAlbanianTexts: jest.MockedFunction<typeof Texts.importAlbanianTexts>;

describe('built-in languages loaded on demand', () => {
  it('answers English at once and Albanian only once it is loaded', async () => {
    const lookup = freshLookup();
    expect(lookup.isBuiltInLanguageLoaded('en')).toBe(true);
    expect(lookup.lookupAppLocalizations('en').retryAction).toBe('Retry');
    expect(lookup.isBuiltInLanguageLoaded('sq')).toBe(false);
    expect(() => lookup.fallbackLocalizations('sq')).toThrow(/before loadBuiltInLanguage/);

    await Promise.all([lookup.loadBuiltInLanguage('sq'), lookup.loadBuiltInLanguage('sq')]);

    expect(lookup.isBuiltInLanguageLoaded('sq')).toBe(true);
    expect(lookup.fallbackLocalizations('sq').retryAction).toBe('Provo sërish');
    // Every other language is shown in English and needs nothing loaded.
    await expect(lookup.loadBuiltInLanguage('de')).resolves.toBeUndefined();
  });

  it('tries again after a load that failed', async () => {
    const lookup = freshLookup();
    importAlbanianTexts.mockRejectedValueOnce(new Error('chunk did not arrive'));
    await expect(lookup.loadBuiltInLanguage('sq')).rejects.toThrow('chunk did not arrive');
    expect(lookup.isBuiltInLanguageLoaded('sq')).toBe(false);

    await lookup.loadBuiltInLanguage('sq');
    expect(lookup.lookupAppLocalizations('sq').retryAction).toBe('Provo sërish');
  });
});
