// What the server says about languages: the app languages it offers and its texts per language,
// both cached in the preference store so that a later start needs no network.
import { canonicalLanguageCode, type OverrideMap } from '../i18n';
import type { PreferenceStore } from '../platform/preferences';

/** The fields of the server's app-language record that the app reads. */
export interface AppLanguageInfo {
  readonly code: string;
  readonly englishName: string;
  readonly nativeName: string;
  /** "rtl" makes text run right to left; anything else left to right. */
  readonly direction: string;
  readonly enabled: boolean;
  readonly isSource: boolean;
  readonly createdAt: Date;
}

/** What the store needs of the translations repository. Errors propagate. */
export interface TranslationsSource {
  listEnabledLanguages(): Promise<readonly AppLanguageInfo[]>;
  getUiTranslations(
    languageCode: string,
  ): Promise<ReadonlyMap<string, string> | Readonly<Record<string, string>>>;
}

export type TextDirection = 'ltr' | 'rtl';

export const languagesKey = 'i18n_langs';
export const textsKeyPrefix = 'i18n_trans_';

const noTexts: OverrideMap = new Map();
const epoch = new Date(0);

export class TranslationStore {
  private static current: TranslationStore | undefined;

  /** The process-wide store; start-up sets it up before anything reads it. */
  static get instance(): TranslationStore {
    if (TranslationStore.current === undefined) {
      throw new Error('TranslationStore.instance read before TranslationStore.setUp');
    }
    return TranslationStore.current;
  }

  static setUp(prefs: PreferenceStore, repository: TranslationsSource): TranslationStore {
    TranslationStore.current = new TranslationStore(prefs, repository);
    return TranslationStore.current;
  }

  /** The server's app languages in its order; replaced as a whole, never changed in place. */
  languages: readonly AppLanguageInfo[] = [];
  // Entries are replaced, never edited, so a map handed out never changes under its reader.
  private readonly overrides = new Map<string, OverrideMap>();

  constructor(
    private readonly prefs: PreferenceStore,
    readonly repository: TranslationsSource,
  ) {}

  /** Fills `languages`, from the cached list when there is one (refreshed for the next start). */
  async loadLanguages(): Promise<void> {
    const stored = this.prefs.getString(languagesKey);
    if (stored !== undefined) {
      this.languages = decodeLanguages(stored);
      // The fresh list is only saved: a changed server list takes effect at the next start.
      this.repository
        .listEnabledLanguages()
        .then((list) => this.prefs.setString(languagesKey, encodeLanguages(list)))
        .catch(ignoreDownloadFailure);
      return;
    }
    try {
      const list = await this.repository.listEnabledLanguages();
      this.languages = list;
      await this.prefs.setString(languagesKey, encodeLanguages(list));
    } catch (error) {
      ignoreDownloadFailure(error);
    }
  }

  /**
   * Loads the server texts of a language. With `preferCache` a cached copy is used at once and
   * refreshed in the background for the next start; otherwise the server is waited for, with the
   * cached copy in memory meanwhile and as the fallback. Never fails for network or cache faults.
   */
  async loadLocale(code: string, preferCache = false): Promise<void> {
    // One form per language: a deprecated code must not store texts where no lookup finds them.
    const language = canonicalLanguageCode(code);
    const key = textsKeyPrefix + language;
    const stored = this.prefs.getString(key);
    const cached = stored === undefined ? undefined : decodeTexts(stored);
    if (cached !== undefined) {
      this.overrides.set(language, cached);
      if (preferCache) {
        this.repository
          .getUiTranslations(language)
          .then((texts) => this.prefs.setString(key, encodeTexts(toOverrideMap(texts))))
          .catch(ignoreDownloadFailure);
        return;
      }
    }
    try {
      const texts = toOverrideMap(await this.repository.getUiTranslations(language));
      this.overrides.set(language, texts);
      await this.prefs.setString(key, encodeTexts(texts));
    } catch (error) {
      ignoreDownloadFailure(error);
    }
  }

  /** The texts loaded for exactly this language, or none. */
  overridesFor(code: string): OverrideMap {
    return this.overrides.get(canonicalLanguageCode(code)) ?? noTexts;
  }

  /** "en", "sq", then the server's languages in its order, each once. */
  get supportedLocales(): readonly string[] {
    const codes = new Set(['en', 'sq']);
    for (const language of this.languages) codes.add(canonicalLanguageCode(language.code));
    return [...codes];
  }

  /** Right to left only when the first server language with this code says "rtl". */
  directionFor(code: string): TextDirection {
    const wanted = canonicalLanguageCode(code);
    const language = this.languages.find((l) => canonicalLanguageCode(l.code) === wanted);
    return language?.direction === 'rtl' ? 'rtl' : 'ltr';
  }
}

// Downloads fail silently: built-in texts show, and the next start or language change tries again.
function ignoreDownloadFailure(_error: unknown): void {}

function toOverrideMap(
  texts: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
): OverrideMap {
  const entries = texts instanceof Map ? [...texts] : Object.entries(texts);
  return new Map(
    entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function encodeTexts(texts: OverrideMap): string {
  return JSON.stringify(Object.fromEntries(texts));
}

/** A cached copy is usable only as an object of texts; anything else is rejected whole. */
function decodeTexts(text: string): OverrideMap | undefined {
  const value = parseJson(text);
  if (!isObject(value)) return undefined;
  const entries = Object.entries(value);
  if (!entries.every((entry) => typeof entry[1] === 'string')) return undefined;
  return new Map(entries as [string, string][]);
}

function encodeLanguages(list: readonly AppLanguageInfo[]): string {
  return JSON.stringify(
    list.map((l) => ({
      code: l.code,
      englishName: l.englishName,
      nativeName: l.nativeName,
      direction: l.direction,
      enabled: l.enabled,
      isSource: l.isSource,
    })),
  );
}

/** Any fault anywhere gives the empty list: a half-read list would hide languages silently. */
function decodeLanguages(text: string): AppLanguageInfo[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) return [];
  const list: AppLanguageInfo[] = [];
  for (const item of value as unknown[]) {
    const language = decodeLanguage(item);
    if (language === undefined) return [];
    list.push(language);
  }
  return list;
}

function decodeLanguage(item: unknown): AppLanguageInfo | undefined {
  if (!isObject(item)) return undefined;
  const { code, englishName, nativeName } = item;
  const direction = item.direction ?? 'ltr';
  const enabled = item.enabled ?? true;
  const isSource = item.isSource ?? false;
  if (
    typeof code !== 'string' ||
    typeof englishName !== 'string' ||
    typeof nativeName !== 'string' ||
    typeof direction !== 'string' ||
    typeof enabled !== 'boolean' ||
    typeof isSource !== 'boolean'
  ) {
    return undefined;
  }
  return { code, englishName, nativeName, direction, enabled, isSource, createdAt: epoch };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
