// The one observable holder of the app's local settings and of the owner key. Every getter reads
// the preference store and every setter writes it; nothing is kept in the object itself.
import { Notifier } from '../core/listenable';
import { UserCategory } from '../core/user_category';
import type { SyncedPreferences } from '../data/user_preferences_repository';
import { canonicalLanguageCode } from '../i18n';
import type { LegalStatus } from '../protocol/legal/models/legal_status';
import type { UserPreferences } from '../protocol/users/models/user_preferences';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import {
  boolText,
  fallbackVersionId,
  layoutVersion,
  newOwnerKey,
  PrefKey,
  readBool,
  readTime,
  timeText,
  type ThemeMode,
  type TimeOfDay,
} from './app_state_keys';
import { PreferenceSync } from './preference_sync';

export { PrefKey, type ThemeMode, type TimeOfDay } from './app_state_keys';

/** The fields of the sign-in module's user profile that the state reads. */
export interface ProfileFields {
  readonly userName?: string | null;
  readonly fullName?: string | null;
  /**
   * Anything that can turn itself into text fits here, a plain string as well as a URL object;
   * `hydrateProfile` stores the result of `toString()`.
   */
  readonly imageUrl?: { toString(): string } | null;
}

/** What the state calls outside itself. Errors of these are swallowed where the state says so. */
export interface AppStateServices {
  /**
   * A null from `get` means there is nothing to take over, and `pullPreferences` then changes
   * nothing and does not notify.
   */
  readonly preferences: {
    get(): Promise<UserPreferences | null>;
    save(values: SyncedPreferences): Promise<unknown>;
  };
  readonly profile: { get(): Promise<ProfileFields>; setName(userName: string): Promise<unknown> };
  readonly bible: {
    defaultVersion(
      languageCode: string | null,
    ): Promise<{ readonly id: string; readonly languageCode: string } | null>;
  };
  readonly translations: { loadLocale(code: string, preferCache?: boolean): Promise<void> };
  /** Secure random bytes for the owner key; the platform's crypto source when left out. */
  readonly randomBytes?: (count: number) => Uint8Array;
}

/**
 * Used when no time is stored and also when the stored text cannot be read as a time, since
 * `readTime` treats both alike.
 */
const dailyVerseDefault: TimeOfDay = { hour: 7, minute: 0 };
const prayerDefault: TimeOfDay = { hour: 20, minute: 0 };

/**
 * Setters await the store first and notify afterwards, so a listener that reads a getter finds the
 * new value. Settings the server also holds end in `changedSynced`, which asks for an upload as
 * well; purely local ones only notify. Values pulled from the server are written without asking
 * for an upload, so a pull is not sent straight back.
 */
export class AppState extends Notifier {
  /** Opens nothing itself: `store` is the one loaded preference store of the process. */
  static async load(store: PreferenceStore, services: AppStateServices): Promise<AppState> {
    const state = new AppState(store, services);
    // A key is made only when none is stored, so the same one survives restarts until
    // `setOwnerKey` or `reset` replaces it. The constructor is private, which makes this the way
    // in and means callers get a state that already has its key.
    if (store.getString(PrefKey.ownerKey) === undefined) {
      await store.setString(PrefKey.ownerKey, newOwnerKey(services.randomBytes));
    }
    return state;
  }

  /**
   * Held in memory only: it is null after each start until `openLegalGate` sets it, while the
   * pending version beside it is kept in the store.
   */
  private pendingLegal: LegalStatus | null = null;
  /**
   * The lookup in progress, shared by callers of `ensureVersionId` that arrive before it ends;
   * null when none is running.
   */
  private versionLookup: Promise<string> | null = null;
  private readonly sync: PreferenceSync;

  private constructor(
    private readonly store: PreferenceStore,
    private readonly services: AppStateServices,
  ) {
    super();
    // The sign-in flag and the values are handed over as functions, so each call reads the store
    // as it is at that moment and not as it was when the state was built.
    this.sync = new PreferenceSync(
      () => this.isSignedIn,
      () => this.storedSyncedValues(),
      (values) => services.preferences.save(values),
    );
  }

  // Reads.

  get ownerKey(): string {
    // Empty only while no key is stored, for example between the two store steps of `reset`.
    return this.text(PrefKey.ownerKey) ?? '';
  }
  get isSignedIn(): boolean {
    return this.bool(PrefKey.signedIn) ?? false;
  }
  /** The chosen app language, or null while the device language applies. */
  get locale(): string | null {
    return this.text(PrefKey.locale) ?? null;
  }
  get localeChosen(): boolean {
    return this.locale !== null;
  }
  /** Null while none is chosen; an unknown key reads as exploring faith. */
  get category(): UserCategory | null {
    const key = this.text(PrefKey.category);
    return key === undefined ? null : UserCategory.fromKey(key);
  }
  get versionId(): string | null {
    return this.text(PrefKey.bibleVersionId) ?? null;
  }
  get bibleLanguageCode(): string {
    return this.text(PrefKey.bibleLanguageCode) ?? 'eng';
  }
  /** The stored layout, with the highest version ever stored put in front when it has none. */
  get homeLayout(): string | null {
    const layout = this.text(PrefKey.homeLayout);
    if (layout === undefined) return null;
    const version = this.wholeNumber(PrefKey.homeLayoutVersion);
    // A layout that carries its own version is returned untouched, even if a higher one was stored
    // before. Without one the recorded version is prepended: with 3 recorded, "a,b" reads as
    // "v:3,a,b".
    if (layoutVersion(layout) === undefined && version !== undefined) {
      return `v:${version},${layout}`;
    }
    return layout;
  }
  get analyticsEnabled(): boolean {
    // The store keeps the opposite, an opt-out, so a missing value means enabled and a stored
    // "true" means disabled.
    return !(this.bool(PrefKey.analyticsOptOut) ?? false);
  }
  get pushEnabled(): boolean {
    return this.bool(PrefKey.pushEnabled) ?? true;
  }
  get pushGroupActivity(): boolean {
    return this.bool(PrefKey.pushGroupActivity) ?? true;
  }
  get pushAnnouncements(): boolean {
    return this.bool(PrefKey.pushAnnouncements) ?? true;
  }
  get dailyVerseReminderOn(): boolean {
    return this.bool(PrefKey.dailyVerseOn) ?? false;
  }
  get dailyVerseReminderTime(): TimeOfDay {
    return readTime(this.text(PrefKey.dailyVerseTime), dailyVerseDefault);
  }
  get prayerReminderOn(): boolean {
    return this.bool(PrefKey.prayerOn) ?? false;
  }
  get prayerReminderTime(): TimeOfDay {
    return readTime(this.text(PrefKey.prayerTime), prayerDefault);
  }
  get themeMode(): ThemeMode {
    const mode = this.text(PrefKey.themeMode);
    // A missing or unknown stored text falls back to following the system.
    return mode === 'light' || mode === 'dark' ? mode : 'system';
  }
  get displayName(): string {
    return this.text(PrefKey.displayName) ?? '';
  }
  get hasDisplayName(): boolean {
    return this.displayName.trim() !== '';
  }
  get avatarUrl(): string | null {
    return this.text(PrefKey.avatarUrl) ?? null;
  }
  get profileSetupSkipped(): boolean {
    return this.bool(PrefKey.profileSetupSkipped) ?? false;
  }
  get legalGate(): LegalStatus | null {
    return this.pendingLegal;
  }
  get legalPendingVersion(): string | null {
    return this.text(PrefKey.legalPendingVersion) ?? null;
  }
  /** Only an acceptance made under the current owner key counts. */
  get legalAcceptedVersion(): string | null {
    // `setOwnerKey` and `reset` therefore void an earlier acceptance without touching its record.
    // A missing owner entry is undefined, which never equals the key, not even an empty one.
    if (this.text(PrefKey.legalAcceptedOwner) !== this.ownerKey) return null;
    return this.text(PrefKey.legalAcceptedVersion) ?? null;
  }
  get legalAcceptedAt(): Date | null {
    // Goes through the version getter so that the owner check covers the date too. A missing or
    // unparsable date gives null although the acceptance itself still counts.
    if (this.legalAcceptedVersion === null) return null;
    const text = this.text(PrefKey.legalAcceptedAt);
    const time = text === undefined ? NaN : Date.parse(text);
    return Number.isNaN(time) ? null : new Date(time);
  }
  get readerFontScale(): number {
    // NaN stands for a missing value so that one check handles it together with unreadable text:
    // "1.25" gives 1.25, "big" gives 1. The range is not checked.
    const scale = Number(this.text(PrefKey.readerFontScale) ?? NaN);
    return Number.isFinite(scale) ? scale : 1;
  }

  // Sign-in and reset.

  async setOwnerKey(key: string): Promise<void> {
    // An empty key is ignored and the current one stays, without a notification.
    if (key === '') return;
    await this.store.setString(PrefKey.ownerKey, key);
    this.notify();
  }

  async signInLocal(): Promise<void> {
    await this.store.setString(PrefKey.signedIn, boolText(true));
    this.notify();
  }

  async markSignedOut(): Promise<void> {
    // Does nothing, and does not notify, when already signed out. Otherwise only the flag and the
    // open legal gate go; the owner key and the settings remain, unlike after `reset`.
    if (!this.isSignedIn) return;
    await this.store.remove(PrefKey.signedIn);
    this.pendingLegal = null;
    this.notify();
  }

  /** Removes every preference of the app and starts again under a new owner key. */
  async reset(): Promise<void> {
    // Clearing has to come first, as it would wipe the new owner key too. The sign-in flag goes
    // with the rest, so the state reads as signed out afterwards.
    await this.store.clear();
    await this.store.setString(PrefKey.ownerKey, newOwnerKey(this.services.randomBytes));
    this.pendingLegal = null;
    this.notify();
  }

  // Settings mirrored to the server.

  async setLocale(code: string): Promise<void> {
    // One form per language: "iw" is saved as "he", so every lookup and the server agree.
    const language = canonicalLanguageCode(code);
    await this.store.setString(PrefKey.locale, language);
    // The texts are awaited before listeners hear of the change, so they redraw once the new
    // language has been loaded.
    await this.services.translations.loadLocale(language);
    this.changedSynced();
  }

  async setCategory(category: UserCategory): Promise<void> {
    await this.store.setString(PrefKey.category, category.key);
    this.changedSynced();
  }

  async setVersion(languageCode: string, versionId: string): Promise<void> {
    // Version and language are two entries but one choice: both are written before the single
    // notification, so listeners do not see a new version with the old language.
    await this.store.setString(PrefKey.bibleVersionId, versionId);
    await this.store.setString(PrefKey.bibleLanguageCode, languageCode);
    this.changedSynced();
  }

  async setHomeLayout(layout: string): Promise<void> {
    await this.storeHomeLayout(layout);
    this.changedSynced();
  }

  async setAnalyticsEnabled(enabled: boolean): Promise<void> {
    // Stored inverted, as an opt-out: turning analytics off writes "true".
    await this.store.setString(PrefKey.analyticsOptOut, boolText(!enabled));
    this.changedSynced();
  }

  async setPushEnabled(on: boolean): Promise<void> {
    await this.store.setString(PrefKey.pushEnabled, boolText(on));
    this.changedSynced();
  }

  async setPushGroupActivity(on: boolean): Promise<void> {
    await this.store.setString(PrefKey.pushGroupActivity, boolText(on));
    this.changedSynced();
  }

  async setPushAnnouncements(on: boolean): Promise<void> {
    await this.store.setString(PrefKey.pushAnnouncements, boolText(on));
    this.changedSynced();
  }

  async setDailyVerseReminder(change: { on?: boolean; time?: TimeOfDay }): Promise<void> {
    // Compared with undefined because false is a real value here: `{ on: false }` switches the
    // reminder off and leaves its time alone, while `{ time }` alone moves it without switching it
    // on.
    if (change.on !== undefined)
      await this.store.setString(PrefKey.dailyVerseOn, boolText(change.on));
    if (change.time !== undefined) {
      await this.store.setString(PrefKey.dailyVerseTime, timeText(change.time));
    }
    this.changedSynced();
  }

  // Local settings.

  async setThemeMode(mode: ThemeMode): Promise<void> {
    await this.store.setString(PrefKey.themeMode, mode);
    this.notify();
  }

  /**
   * Takes partial changes like the daily verse reminder, but this one stays on the device: it only
   * notifies, and its values are not among those in `storedSyncedValues`.
   */
  async setPrayerReminder(change: { on?: boolean; time?: TimeOfDay }): Promise<void> {
    if (change.on !== undefined) await this.store.setString(PrefKey.prayerOn, boolText(change.on));
    if (change.time !== undefined)
      await this.store.setString(PrefKey.prayerTime, timeText(change.time));
    this.notify();
  }

  async setAvatarUrl(url: string | null): Promise<void> {
    await this.saveOrRemove(PrefKey.avatarUrl, url);
    this.notify();
  }

  async skipProfileSetup(): Promise<void> {
    await this.store.setString(PrefKey.profileSetupSkipped, boolText(true));
    this.notify();
  }

  async setDisplayName(name: string): Promise<void> {
    const trimmed = name.trim();
    // A blank name is ignored, so the stored name can be replaced here but not cleared.
    if (trimmed === '') return;
    await this.store.setString(PrefKey.displayName, trimmed);
    // Listeners hear of the name before the server is called, so a slow or failed call does not
    // hold up the display.
    this.notify();
    // The local name stays whatever the server says.
    await this.services.profile.setName(trimmed).catch(() => undefined);
  }

  async setReaderFontScale(scale: number): Promise<void> {
    await this.store.setString(PrefKey.readerFontScale, String(scale));
  }

  async setLegalPendingVersion(version: string | null): Promise<void> {
    await this.saveOrRemove(PrefKey.legalPendingVersion, version);
  }

  // Legal state.

  openLegalGate(status: LegalStatus): void {
    this.pendingLegal = status;
    this.notify();
  }

  async recordLegalAcceptance(version: string, acceptedAt: Date | null): Promise<void> {
    await this.store.setString(PrefKey.legalAcceptedVersion, version);
    // Ties the acceptance to the key in force now; `legalAcceptedVersion` compares against it on
    // every read.
    await this.store.setString(PrefKey.legalAcceptedOwner, this.ownerKey);
    // A null date removes the stored one, so a date from an earlier acceptance cannot end up next
    // to the new version.
    await this.saveOrRemove(PrefKey.legalAcceptedAt, acceptedAt?.toISOString() ?? null);
    await this.store.remove(PrefKey.legalPendingVersion);
    // The gate closes only after all the writes have succeeded; if one fails, the error reaches
    // the caller and the gate stays open.
    this.pendingLegal = null;
    this.notify();
  }

  // Server pulls and profile.

  /** Takes every value the server holds; notifies once. Fails silently. */
  async pullPreferences(): Promise<void> {
    let prefs: UserPreferences | null;
    try {
      prefs = await this.services.preferences.get();
    } catch {
      return;
    }
    if (prefs === null) return;
    try {
      await this.applyPulled(prefs);
    } catch {
      // What was written stays; the rest waits for the next pull.
    }
    // Runs after a partial failure too, because some values may already have changed. It is a
    // plain `notify`, as `changedSynced` would send the pulled values back to the server.
    this.notify();
  }

  /** Takes the server's app language when it differs; signed in only. Fails silently. */
  async pullLanguage(): Promise<void> {
    if (!this.isSignedIn) return;
    try {
      const code = (await this.services.preferences.get())?.appLanguageCode;
      if (code === null || code === undefined) return;
      const language = canonicalLanguageCode(code);
      // Compared after normalising, so a server that says "iw" matches a stored "he" and nothing
      // is loaded or announced again.
      if (language === this.locale) return;
      await this.store.setString(PrefKey.locale, language);
      await this.services.translations.loadLocale(language);
      this.notify();
    } catch {
      // The local language stays.
    }
  }

  async hydrateProfile(): Promise<void> {
    try {
      const profile = await this.services.profile.get();
      const userName = profile.userName?.trim() ?? '';
      // The user name wins, then the full name, both trimmed: a user name of " " with a full name
      // of " Sam " gives "Sam". If both are blank, the stored name stays.
      const name = userName !== '' ? userName : (profile.fullName?.trim() ?? '');
      // Written directly and not through `setDisplayName`, which would send the name back to the
      // server it just came from.
      if (name !== '') await this.store.setString(PrefKey.displayName, name);
      const image = profile.imageUrl;
      // A profile without an image removes the stored address. The notification inside this call
      // also announces the name written above.
      await this.setAvatarUrl(image === null || image === undefined ? null : image.toString());
    } catch {
      // What was already written stays.
    }
  }

  /** A Bible version id the reader can use; one server lookup at a time. */
  ensureVersionId(): Promise<string> {
    const stored = this.versionId;
    // A stored fallback id does not count as a choice, so the server is asked again; any other
    // stored id is returned without a lookup.
    if (stored !== null && stored !== fallbackVersionId) return Promise.resolve(stored);
    // Cleared once the lookup ends, whatever its outcome, so that a later call can try again after
    // a fallback. The promise itself does not reject, because `lookUpVersion` catches errors.
    this.versionLookup ??= this.lookUpVersion().finally(() => {
      this.versionLookup = null;
    });
    return this.versionLookup;
  }

  /** Ends when the syncs started so far have reached the server or failed; tests wait on it. */
  syncsSettled(): Promise<void> {
    return this.sync.settled();
  }

  private async lookUpVersion(): Promise<string> {
    try {
      // The locale is null while the device language applies, and is passed on as such.
      const version = await this.services.bible.defaultVersion(this.locale);
      if (version !== null) {
        // Saved like a choice of the user, so it notifies and asks for an upload, and later calls
        // find it stored.
        await this.setVersion(version.languageCode, version.id);
        return version.id;
      }
    } catch {
      // Falls back below.
    }
    // Reached when the server has no default or a step failed. The fallback is returned but not
    // stored.
    return this.versionId ?? fallbackVersionId;
  }

  /**
   * A null field means the server holds no value, and the local one stays. The writes run one
   * after another, so an error leaves the earlier ones in place and skips the rest;
   * `pullPreferences` catches it.
   */
  private async applyPulled(p: UserPreferences): Promise<void> {
    if (p.appLanguageCode !== null) {
      const language = canonicalLanguageCode(p.appLanguageCode);
      await this.store.setString(PrefKey.locale, language);
      await this.services.translations.loadLocale(language);
    }
    const texts: [string, string | null][] = [
      [PrefKey.category, p.category],
      [PrefKey.bibleVersionId, p.bibleVersionId],
      [PrefKey.bibleLanguageCode, p.bibleLanguageCode],
    ];
    for (const [key, value] of texts) if (value !== null) await this.store.setString(key, value);
    // Uses the same helper as the setter so that the highest version is recorded for pulled
    // layouts too.
    if (p.homeLayout !== null) await this.storeHomeLayout(p.homeLayout);
    const flags: [string, boolean | null][] = [
      [PrefKey.analyticsOptOut, p.analyticsOptOut],
      [PrefKey.pushEnabled, p.pushEnabled],
      [PrefKey.pushGroupActivity, p.pushGroupActivity],
      [PrefKey.pushAnnouncements, p.pushAnnouncements],
      [PrefKey.dailyVerseOn, p.pushDailyVerse],
    ];
    for (const [key, value] of flags) {
      if (value !== null) await this.store.setString(key, boolText(value));
    }
    if (p.pushDailyVerseTime !== null) {
      // Kept as the server sent it; `readTime` checks it on reading and gives the default if it
      // cannot be parsed.
      await this.store.setString(PrefKey.dailyVerseTime, p.pushDailyVerseTime);
    }
  }

  private async storeHomeLayout(layout: string): Promise<void> {
    await this.store.setString(PrefKey.homeLayout, layout);
    const version = layoutVersion(layout);
    // The record only rises: with 3 stored, "v:2,a" replaces the layout but leaves 3, while
    // "v:4,a" raises it to 4. With nothing stored it counts as 0.
    if (version !== undefined && version > (this.wholeNumber(PrefKey.homeLayoutVersion) ?? 0)) {
      await this.store.setString(PrefKey.homeLayoutVersion, String(version));
    }
  }

  private changedSynced(): void {
    // Local listeners come first, so the screen does not wait for the upload.
    this.notify();
    this.sync.request();
  }

  /**
   * Sends what is stored and not what the getters show: a setting never touched goes out as null,
   * not as its default. `pushEnabled`, for instance, reads true while null is sent.
   */
  private storedSyncedValues(): SyncedPreferences {
    return {
      appLanguageCode: this.text(PrefKey.locale) ?? null,
      category: this.text(PrefKey.category) ?? null,
      bibleVersionId: this.text(PrefKey.bibleVersionId) ?? null,
      bibleLanguageCode: this.text(PrefKey.bibleLanguageCode) ?? null,
      homeLayout: this.text(PrefKey.homeLayout) ?? null,
      analyticsOptOut: this.bool(PrefKey.analyticsOptOut) ?? null,
      pushEnabled: this.bool(PrefKey.pushEnabled) ?? null,
      pushGroupActivity: this.bool(PrefKey.pushGroupActivity) ?? null,
      pushAnnouncements: this.bool(PrefKey.pushAnnouncements) ?? null,
      pushDailyVerse: this.bool(PrefKey.dailyVerseOn) ?? null,
      pushDailyVerseTime: this.text(PrefKey.dailyVerseTime) ?? null,
    };
  }

  private async saveOrRemove(key: string, value: string | null): Promise<void> {
    // Null deletes the entry, so the matching getter falls back to null instead of reading a
    // stored text.
    if (value === null) await this.store.remove(key);
    else await this.store.setString(key, value);
  }

  private text(key: string): string | undefined {
    return this.store.getString(key);
  }

  private bool(key: string): boolean | undefined {
    // Text other than "true" or "false" comes back as undefined, so each getter applies its own
    // default to it.
    return readBool(this.store.getString(key));
  }

  private wholeNumber(key: string): number | undefined {
    const text = this.store.getString(key);
    // The pattern is checked first because `Number` alone is more lenient: it would turn "" into 0
    // and accept "1.5".
    return text !== undefined && /^[-+]?\d+$/.test(text) ? Number(text) : undefined;
  }
}
