/*
 * Checks AppState over a fake preference store and fake server services: how raw stored strings
 * are read, what the setters write and announce, and how settings travel to and from the server.
 * loadState is the common entry; it seeds the store, loads the state and counts notifications from
 * then on. Tests compare the getters with the strings in the store and with the values handed to
 * preferences.save. A setter resolves without waiting for its sync to be answered, so tests of the
 * sync await syncsSettled before they judge what was sent.
 */
import { UserCategory } from '../core/user_category';
import type { SyncedPreferences } from '../data/user_preferences_repository';
import { LegalStatus } from '../protocol/legal/models/legal_status';
import { UserPreferences } from '../protocol/users/models/user_preferences';
import { fakePreferenceStore } from '../platform/preferences/fake';
import { AppState, type AppStateServices } from './app_state';

const ownerKey = '0123456789abcdef0123456789abcdef';

/**
 * Builds services that answer with nothing: no server record, an empty profile and no default
 * Bible version. Overrides replace a whole group, so a test that changes only get must supply save
 * too, and saved or loaded then stays empty unless the default group is still in use.
 */
function services(overrides: Partial<AppStateServices> = {}) {
  const saved: SyncedPreferences[] = [];
  const loaded: string[] = [];
  const base: AppStateServices = {
    preferences: {
      // Null stands for a user without a record on the server, which a pull treats differently
      // from a record whose fields are all empty.
      get: async () => null,
      save: async (values) => {
        saved.push(values);
      },
    },
    profile: { get: async () => ({}), setName: async () => undefined },
    bible: { defaultVersion: async () => null },
    translations: {
      loadLocale: async (code) => {
        loaded.push(code);
      },
    },
    ...overrides,
  };
  return { base, saved, loaded };
}

/**
 * The initial values are raw storage strings under their storage keys, so flags are written as
 * 'true' and numbers as '3'. This lets a test start from forms that no setter would produce.
 */
async function loadState(
  initial: Record<string, string> = {},
  overrides: Partial<AppStateServices> = {},
) {
  const { store, backend } = await fakePreferenceStore(initial);
  const deps = services(overrides);
  const state = await AppState.load(store, deps.base);
  let notified = 0;
  // Subscribed only after load has finished, so the counter leaves out anything that happens while
  // loading.
  state.subscribe(() => (notified += 1));
  // The counter is handed out as a function because a plain number would be copied here and stay
  // at 0.
  return { state, store, backend, ...deps, notified: () => notified };
}

/**
 * Builds a server record in which a field counts as not given unless the test names it. The owner
 * key and date are fixed fillers that a test can still override.
 */
const prefsRecord = (fields: Partial<UserPreferences> = {}) =>
  new UserPreferences({ ownerKey, updatedAt: new Date(0), ...fields });

describe('AppState defaults and owner key', () => {
  // An empty store must not be written full of defaults to be readable; the getters supply them.
  // Only the owner key has to be created, and it must be stored at once so that the next start
  // finds the same one.
  it('first start: a new owner key is stored and every setting reads its default', async () => {
    const { state, backend } = await loadState();
    expect(state.ownerKey).toMatch(/^[0-9a-f]{32}$/);
    expect(backend.stored.get('owner_key')).toBe(state.ownerKey);
    expect({
      isSignedIn: state.isSignedIn,
      locale: state.locale,
      localeChosen: state.localeChosen,
      category: state.category,
      versionId: state.versionId,
      bibleLanguageCode: state.bibleLanguageCode,
      homeLayout: state.homeLayout,
      analyticsEnabled: state.analyticsEnabled,
      pushEnabled: state.pushEnabled,
      pushGroupActivity: state.pushGroupActivity,
      pushAnnouncements: state.pushAnnouncements,
      dailyVerseReminderOn: state.dailyVerseReminderOn,
      dailyVerseReminderTime: state.dailyVerseReminderTime,
      prayerReminderOn: state.prayerReminderOn,
      prayerReminderTime: state.prayerReminderTime,
      themeMode: state.themeMode,
      displayName: state.displayName,
      hasDisplayName: state.hasDisplayName,
      avatarUrl: state.avatarUrl,
      profileSetupSkipped: state.profileSetupSkipped,
      legalGate: state.legalGate,
      legalPendingVersion: state.legalPendingVersion,
      legalAcceptedVersion: state.legalAcceptedVersion,
      legalAcceptedAt: state.legalAcceptedAt,
      readerFontScale: state.readerFontScale,
    }).toEqual({
      isSignedIn: false,
      locale: null,
      localeChosen: false,
      category: null,
      versionId: null,
      bibleLanguageCode: 'eng',
      homeLayout: null,
      analyticsEnabled: true,
      pushEnabled: true,
      pushGroupActivity: true,
      pushAnnouncements: true,
      dailyVerseReminderOn: false,
      dailyVerseReminderTime: { hour: 7, minute: 0 },
      prayerReminderOn: false,
      prayerReminderTime: { hour: 20, minute: 0 },
      themeMode: 'system',
      displayName: '',
      hasDisplayName: false,
      avatarUrl: null,
      profileSetupSkipped: false,
      legalGate: null,
      legalPendingVersion: null,
      legalAcceptedVersion: null,
      legalAcceptedAt: null,
      readerFontScale: 1,
    });
  });

  it('a stored owner key is kept, and an empty one offered later is ignored', async () => {
    const { state, notified } = await loadState({ owner_key: ownerKey });
    // An empty key is refused silently: the stored key stays and listeners aren't called.
    await state.setOwnerKey('');
    expect(state.ownerKey).toBe(ownerKey);
    expect(notified()).toBe(0);
  });

  it('reset removes every preference and stores a different owner key', async () => {
    const { state, backend, notified } = await loadState({
      owner_key: ownerKey,
      locale: 'sq',
      'cache:journeys:sq': '[]',
      i18n_langs: '[]',
    });
    // Opens the gate so that reset has in-memory state to clear as well as stored values. The
    // notification count at the end covers this call and reset together.
    state.openLegalGate(new LegalStatus({ currentVersion: 'v2', needsAcceptance: true }));
    await state.reset();
    // The cached journeys and the language list go too, although they aren't settings read through
    // a getter here. What remains is one key with a fresh value.
    expect([...backend.stored.keys()]).toEqual(['owner_key']);
    expect(state.ownerKey).not.toBe(ownerKey);
    expect(state.ownerKey).toMatch(/^[0-9a-f]{32}$/);
    expect(state.legalGate).toBeNull();
    expect(notified()).toBe(2);
  });
});

describe('AppState stored forms', () => {
  // The version is stored apart from the layout and joined on when read: 'home:1,votd:1' with
  // version 3 reads as 'v:3,home:1,votd:1'. A version already inside the layout wins, even when it
  // is lower than the stored one, and with no version at all the text is returned unchanged.
  it.each([
    {
      name: 'layout without version',
      layout: 'home:1,votd:1',
      version: '3',
      reads: 'v:3,home:1,votd:1',
    },
    {
      name: 'layout with its own version',
      layout: 'v:2,home:1',
      version: '3',
      reads: 'v:2,home:1',
    },
    { name: 'no stored version', layout: 'home:1', version: undefined, reads: 'home:1' },
  ])('home layout: $name', async ({ layout, version, reads }) => {
    const initial: Record<string, string> = { home_layout: layout };
    // The key is left out altogether when there is no version, because the store holds only
    // strings.
    if (version !== undefined) initial.home_layout_version = version;
    const { state } = await loadState(initial);
    expect(state.homeLayout).toBe(reads);
  });

  // The stored version only goes up: setting a v:1 layout over 3 leaves 3, and v:5 raises it to 5.
  it('storing an older layout version keeps the highest one', async () => {
    const { state, store } = await loadState({ home_layout_version: '3' });
    await state.setHomeLayout('v:1,home:1');
    expect(store.getString('home_layout_version')).toBe('3');
    await state.setHomeLayout('v:5,home:1');
    expect(store.getString('home_layout_version')).toBe('5');
  });

  // Parts need no leading zero, so '7:5' reads as 7:05. The other rows all expect 7:00, which is
  // also the default when nothing is stored.
  it.each([
    { name: 'short parts', stored: '7:5', reads: { hour: 7, minute: 5 } },
    { name: 'one part', stored: '07', reads: { hour: 7, minute: 0 } },
    { name: 'letters', stored: 'ab:cd', reads: { hour: 7, minute: 0 } },
    { name: 'three parts', stored: '07:00:00', reads: { hour: 7, minute: 0 } },
  ])('daily verse time: $name', async ({ stored, reads }) => {
    const { state } = await loadState({ reminder_daily_verse_time: stored });
    expect(state.dailyVerseReminderTime).toEqual(reads);
  });

  // The match is exact, so 'Dark' isn't recognised and falls back to the default, 'system'.
  it.each([
    { name: 'dark', stored: 'dark', reads: 'dark' },
    { name: 'capitalised', stored: 'Dark', reads: 'system' },
  ])('theme mode $name', async ({ stored, reads }) => {
    const { state } = await loadState({ theme_mode: stored });
    expect(state.themeMode).toBe(reads);
  });

  // A category that is stored but unknown still yields a value, unlike a missing one, which reads
  // as null.
  it('an unknown category key reads as exploring faith', async () => {
    const { state } = await loadState({ category: 'astronaut' });
    expect(state.category).toBe(UserCategory.exploringFaith);
  });

  // An acceptance counts only for the owner key it was stored with. Both the version and the time
  // are hidden under another key, so a user can't inherit the consent of the previous one on the
  // same device.
  it('a legal acceptance made under another owner key reads as none', async () => {
    const { state } = await loadState({
      owner_key: ownerKey,
      legal_accepted_version: '2026-10-19',
      legal_accepted_owner: 'f'.repeat(32),
      legal_accepted_at: '2026-10-20T08:00:00.000Z',
    });
    expect(state.legalAcceptedVersion).toBeNull();
    expect(state.legalAcceptedAt).toBeNull();
    // Recording again ties the acceptance to the current owner key, after which the same version
    // reads as accepted.
    await state.recordLegalAcceptance('2026-10-19', new Date('2026-10-21T09:00:00Z'));
    expect(state.legalAcceptedVersion).toBe('2026-10-19');
    expect(state.legalAcceptedAt?.toISOString()).toBe('2026-10-21T09:00:00.000Z');
  });
});

describe('AppState setters', () => {
  it('setLocale saves the canonical code and loads its texts before notifying', async () => {
    const order: string[] = [];
    const { state, store } = await loadState(
      {},
      {
        translations: {
          loadLocale: async (code) => {
            order.push(`load ${code}`);
          },
        },
      },
    );
    // Reads the store at the moment of the call, so 'notify he' proves that the code was already
    // written by then. Listeners can therefore redraw at once with the new language and its texts.
    state.subscribe(() => order.push(`notify ${store.getString('locale')}`));
    // 'iw' is the older code for Hebrew and 'he' the current one. Both the stored value and the
    // text lookup use the current form.
    await state.setLocale('iw');
    expect(order).toEqual(['load he', 'notify he']);
  });

  it('a write that storage refuses fails the setter', async () => {
    const { state, backend } = await loadState();
    // Set only after loading, because a first start has to write its new owner key.
    backend.failWrites = true;
    await expect(state.setPushEnabled(false)).rejects.toMatchObject({
      name: 'PreferenceWriteError',
      key: 'push_enabled',
    });
  });

  it('markSignedOut while not signed in neither writes nor notifies', async () => {
    const { state, backend, notified } = await loadState();
    // Loading has already written the owner key, so the log isn't empty and the test compares with
    // its length from here.
    const writes = backend.log.length;
    await state.markSignedOut();
    expect(backend.log.length).toBe(writes);
    expect(notified()).toBe(0);
  });

  it('markSignedOut keeps every other setting and forgets the legal status', async () => {
    const { state } = await loadState({
      signed_in: 'true',
      locale: 'sq',
      category: 'leading_group',
    });
    // Gives markSignedOut a legal status to forget. Unlike reset, it must leave the stored
    // language alone.
    state.openLegalGate(new LegalStatus({ currentVersion: 'v2', needsAcceptance: true }));
    await state.markSignedOut();
    expect([state.isSignedIn, state.locale, state.legalGate]).toEqual([false, 'sq', null]);
  });

  it('setDisplayName keeps the trimmed name when the server refuses it', async () => {
    const { state } = await loadState(
      {},
      {
        profile: { get: async () => ({}), setName: () => Promise.reject(new Error('offline')) },
      },
    );
    // The name is trimmed and kept locally although setName rejects, and the setter itself doesn't
    // fail.
    await state.setDisplayName('  Ana  ');
    // A name of spaces only is ignored, so the earlier name isn't blanked.
    await state.setDisplayName('   ');
    expect(state.displayName).toBe('Ana');
  });
});

describe('AppState preference sync', () => {
  it('sends nothing while signed out', async () => {
    const { state, saved } = await loadState();
    await state.setPushEnabled(false);
    // Waiting matters even though nothing is expected: a sync still under way could otherwise
    // escape the check.
    await state.syncsSettled();
    expect(saved).toEqual([]);
  });

  // The payload holds stored values, not what the getters return. The layout goes out as 'home:1'
  // without the 'v:4,' that its getter would add, and the Bible language is null although its
  // getter falls back to 'eng'. The server can thus tell an unset value from a chosen one.
  it('sends the eleven values as stored, absent ones as null', async () => {
    const { state, saved } = await loadState({
      signed_in: 'true',
      home_layout: 'home:1',
      home_layout_version: '4',
    });
    // Hour and minute are stored with two digits each, so 6 and 30 become '06:30'.
    await state.setDailyVerseReminder({ on: true, time: { hour: 6, minute: 30 } });
    await state.syncsSettled();
    expect(saved).toEqual([
      {
        appLanguageCode: null,
        category: null,
        bibleVersionId: null,
        bibleLanguageCode: null,
        homeLayout: 'home:1',
        analyticsOptOut: null,
        pushEnabled: null,
        pushGroupActivity: null,
        pushAnnouncements: null,
        pushDailyVerse: true,
        pushDailyVerseTime: '06:30',
      },
    ]);
  });

  it('changes made while a sync is on its way follow it, so the newest values arrive last', async () => {
    // Given a server that answers each save only when the test lets it
    const arrived: (boolean | null | undefined)[] = [];
    // Holds one release function for each save call. A value reaches arrived when its call is
    // answered, not when it is made, so the list shows the order in which the server finishes.
    const answers: (() => void)[] = [];
    const { state } = await loadState(
      { signed_in: 'true' },
      {
        preferences: {
          get: async () => null,
          save: (values) =>
            new Promise((resolve) => {
              answers.push(() => {
                arrived.push(values.pushEnabled);
                resolve(undefined);
              });
            }),
        },
      },
    );
    // When three changes are made while the first sync waits
    await state.setPushEnabled(false);
    await state.setPushEnabled(true);
    await state.setPushEnabled(false);
    // All three setters have resolved, yet only one save is open. The two later changes wait
    // together instead of each starting a call that could overtake the first.
    expect(answers).toHaveLength(1);
    answers[0]?.();
    await Promise.resolve();
    // setImmediate runs after the pending promise callbacks, which gives the follow-up save time
    // to be made. Without it answers[1] could still be undefined, the optional call would do
    // nothing and syncsSettled would wait forever.
    await new Promise((resolve) => setImmediate(resolve));
    answers[1]?.();
    await state.syncsSettled();
    // Then one more call follows, carrying the last value
    expect(arrived).toEqual([false, false]);
    // The middle value, true, is never sent: the follow-up reads the settings as they are when it
    // starts.
    expect(answers).toHaveLength(2);
  });

  it('a failed sync is swallowed and the next change sends everything again', async () => {
    let fail = true;
    const sent: SyncedPreferences[] = [];
    const { state } = await loadState(
      { signed_in: 'true' },
      {
        preferences: {
          get: async () => null,
          save: async (values) => {
            // Recorded before the failure, so the refused attempt is in the list as well.
            sent.push(values);
            if (fail) throw new Error('offline');
          },
        },
      },
    );
    await state.setCategory(UserCategory.leadingGroup);
    await state.syncsSettled();
    fail = false;
    // The theme isn't among the synced values, and this change adds no entry of its own to sent.
    await state.setThemeMode('dark');
    await state.setPushAnnouncements(false);
    await state.syncsSettled();
    // The second entry repeats the category although only the announcements setting changed. Each
    // sync carries all the values, so a failed one needs no retry queue; the next change makes up
    // for it.
    expect(sent.map((v) => [v.category, v.pushAnnouncements])).toEqual([
      ['leading_group', null],
      ['leading_group', false],
    ]);
  });
});

describe('AppState pulls', () => {
  // The opt-out is stored the other way round from its getter, so analyticsOptOut true reads as
  // analyticsEnabled false. The theme isn't part of the record and keeps its local value.
  it('pullPreferences writes every given field and notifies once', async () => {
    const pulled = prefsRecord({
      appLanguageCode: 'iw',
      category: 'following_jesus',
      bibleVersionId: 'heb-1',
      bibleLanguageCode: 'heb',
      homeLayout: 'v:2,home:1',
      analyticsOptOut: true,
      pushEnabled: false,
      pushGroupActivity: false,
      pushAnnouncements: false,
      pushDailyVerse: true,
      pushDailyVerseTime: '06:15',
    });
    const { state, saved, loaded, notified } = await loadState(
      { signed_in: 'true', theme_mode: 'dark' },
      { preferences: { get: async () => pulled, save: async () => undefined } },
    );
    await state.pullPreferences();
    expect({
      locale: state.locale,
      category: state.category,
      versionId: state.versionId,
      bibleLanguageCode: state.bibleLanguageCode,
      homeLayout: state.homeLayout,
      analyticsEnabled: state.analyticsEnabled,
      push: [state.pushEnabled, state.pushGroupActivity, state.pushAnnouncements],
      verse: [state.dailyVerseReminderOn, state.dailyVerseReminderTime],
      themeMode: state.themeMode,
    }).toEqual({
      locale: 'he',
      category: UserCategory.followingJesus,
      versionId: 'heb-1',
      bibleLanguageCode: 'heb',
      homeLayout: 'v:2,home:1',
      analyticsEnabled: false,
      push: [false, false, false],
      verse: [true, { hour: 6, minute: 15 }],
      themeMode: 'dark',
    });
    // A pulled language goes through the same path as a chosen one: 'iw' becomes 'he' and its
    // texts are loaded.
    expect(loaded).toEqual(['he']);
    // Eleven fields are written but listeners hear of it once, so they don't redraw on a
    // half-applied set of preferences.
    expect(notified()).toBe(1);
    expect(saved).toEqual([]);
  });

  // An empty field in the record means "not given" and never erases a local value. Such a record
  // still notifies once, whereas a missing record or a failed call doesn't notify at all.
  it.each([
    { name: 'all fields none', get: async () => prefsRecord(), notifies: 1 },
    { name: 'no record', get: async () => null, notifies: 0 },
    { name: 'a failed call', get: () => Promise.reject(new Error('offline')), notifies: 0 },
  ])('pullPreferences with $name changes nothing', async ({ get, notifies }) => {
    const { state, backend, notified } = await loadState(
      { owner_key: ownerKey, locale: 'sq' },
      { preferences: { get, save: async () => undefined } },
    );
    await state.pullPreferences();
    expect(Object.fromEntries(backend.stored)).toEqual({ owner_key: ownerKey, locale: 'sq' });
    expect(notified()).toBe(notifies);
  });

  // pullLanguage leaves the local language alone while signed out, and it notifies only when the
  // language really changes. pullPreferences, by contrast, notifies for any record it receives.
  it.each([
    { name: 'signed out', signedIn: false, server: 'en', locale: 'sq', notifies: 0 },
    { name: 'same language', signedIn: true, server: 'sq', locale: 'sq', notifies: 0 },
    { name: 'a different language', signedIn: true, server: 'en', locale: 'en', notifies: 1 },
  ])('pullLanguage when $name', async ({ signedIn, server, locale, notifies }) => {
    const initial: Record<string, string> = { locale: 'sq' };
    if (signedIn) initial.signed_in = 'true';
    const { state, notified } = await loadState(initial, {
      preferences: {
        get: async () => prefsRecord({ appLanguageCode: server }),
        save: async () => undefined,
      },
    });
    await state.pullLanguage();
    expect(state.locale).toBe(locale);
    expect(notified()).toBe(notifies);
  });

  // Names are trimmed before they are judged, so a user name of two spaces counts as missing and
  // the full name is used.
  it.each([
    {
      name: 'user name first',
      profile: { userName: ' ana ', fullName: 'Ana B', imageUrl: 'https://x/a.png' },
      shown: 'ana',
      avatar: 'https://x/a.png',
    },
    {
      name: 'full name when no user name',
      profile: { userName: '  ', fullName: ' Ana B ', imageUrl: null },
      shown: 'Ana B',
      avatar: null,
    },
    {
      name: 'no name keeps the stored one',
      profile: { userName: null, fullName: null },
      shown: 'Old',
      avatar: null,
    },
  ])('hydrateProfile: $name', async ({ profile, shown, avatar }) => {
    // Both old values are stored to show the difference: a profile without any name keeps 'Old',
    // but one without an image clears the old avatar.
    const { state } = await loadState(
      { display_name: 'Old', avatar_url: 'https://x/old.png' },
      {
        profile: { get: async () => profile, setName: async () => undefined },
      },
    );
    await state.hydrateProfile();
    expect([state.displayName, state.avatarUrl]).toEqual([shown, avatar]);
  });

  it('hydrateProfile swallows a failed profile load', async () => {
    const { state } = await loadState(
      { display_name: 'Old' },
      {
        profile: {
          get: () => Promise.reject(new Error('offline')),
          setName: async () => undefined,
        },
      },
    );
    // The load error must not reach the caller, and the stored name stays in use.
    await expect(state.hydrateProfile()).resolves.toBeUndefined();
    expect(state.displayName).toBe('Old');
  });
});

describe('AppState.ensureVersionId', () => {
  it('three calls during one lookup make one server call and store its answer', async () => {
    const defaultVersion = jest.fn(async (_code: string | null) => ({
      id: 'sq-1',
      languageCode: 'sqi',
    }));
    const { state } = await loadState({ locale: 'sq' }, { bible: { defaultVersion } });
    // All three calls start before the lookup can answer, so they have to share one pending
    // request. Separate requests would show up in the call count below.
    const ids = await Promise.all([
      state.ensureVersionId(),
      state.ensureVersionId(),
      state.ensureVersionId(),
    ]);
    expect(ids).toEqual(['sq-1', 'sq-1', 'sq-1']);
    expect(defaultVersion).toHaveBeenCalledTimes(1);
    expect(defaultVersion).toHaveBeenCalledWith('sq');
    // The language that comes with the answer is stored along with the version, so the two stay
    // matched.
    expect([state.versionId, state.bibleLanguageCode]).toEqual(['sq-1', 'sqi']);
    // Once a version is stored, a later call is answered from the store without asking the server.
    await expect(state.ensureVersionId()).resolves.toBe('sq-1');
    expect(defaultVersion).toHaveBeenCalledTimes(1);
  });

  // 'eng-web' is what callers get when the lookup fails, so reading can go on offline. A stored
  // 'eng-web' is treated as provisional, unlike the 'sq-1' above, which ends the lookups.
  it.each([
    { name: 'eng-web stored, server unreachable', stored: 'eng-web', gives: 'eng-web' },
    { name: 'nothing stored, server unreachable', stored: undefined, gives: 'eng-web' },
  ])('$name', async ({ stored, gives }) => {
    const initial: Record<string, string> = {};
    if (stored !== undefined) initial.bible_version_id = stored;
    const defaultVersion = jest.fn(() => Promise.reject(new Error('offline')));
    const { state } = await loadState(initial, { bible: { defaultVersion } });
    await expect(state.ensureVersionId()).resolves.toBe(gives);
    // The second call shows that a failed lookup isn't remembered: it asks the server again and
    // falls back in the same way.
    await expect(state.ensureVersionId()).resolves.toBe(gives);
    // A stored "eng-web" is asked about again each time.
    expect(defaultVersion).toHaveBeenCalledTimes(2);
  });
});
