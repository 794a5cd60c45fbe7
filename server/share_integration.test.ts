// Sharing a journey into groups through the app's real repositories and share rules, against the
// stand-in server: what the sheet reports after a save is what the server did.
import { AppState, type AppStateServices } from '../src/app/app_state';
import { assignAppState, assignClient, forgetProcessGlobals } from '../src/app/process_globals';
import { JourneysRepository } from '../src/data/journeys_repository';
import { saveLinkedShare, shareResultMessage } from '../src/features/groups/share_to_groups';
import { AppLocalizationsEn } from '../src/i18n/generated/app_localizations_en';
import { fakePreferenceStore } from '../src/platform/preferences/fake';
import { clientAs, startHarness, type Harness } from './auth/testing';
import { sampleUsers } from './fixtures';

// The app's package information reads the Expo config, which a plain Node process has not.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const [ana, ben] = sampleUsers as [(typeof sampleUsers)[0], (typeof sampleUsers)[0]];
const services: AppStateServices = {
  preferences: { get: async () => null, save: async () => undefined },
  profile: { get: async () => ({}), setName: async () => undefined },
  bible: { defaultVersion: async () => null },
  translations: { loadLocale: async () => undefined },
};

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => {
  forgetProcessGlobals();
  return h.close();
});

/** The app signed in as the user: their owner key stored, their token on every call. */
async function signedInAs(user: typeof ana): Promise<void> {
  forgetProcessGlobals();
  const { store } = await fakePreferenceStore();
  const state = await AppState.load(store, services);
  await state.setOwnerKey(user.ownerKey);
  assignAppState(state);
  assignClient(clientAs(h, user.token));
}

/** The share sheet's save: the chosen groups go to the server; its counts and message. */
async function saveShare(journeyId: number, chosen: number[]) {
  const repo = new JourneysRepository();
  const result = await saveLinkedShare(
    chosen,
    'journey',
    (ids) => repo.setJourneyGroups(journeyId, ids),
    journeyId,
  );
  const l10n = new AppLocalizationsEn();
  return { result, message: shareResultMessage(l10n, result, l10n.journeySharedSnack) };
}

describe('sharing a journey into groups', () => {
  it('Ana shares; Ben unticks the group that holds it through her share and is told it worked', async () => {
    // Journey 2 is published and in no group yet; Ana leads group 1, where Ben is a member.
    await signedInAs(ana);
    expect(await saveShare(2, [1])).toEqual({
      result: { published: 1, pending: 0, refused: 0 },
      message: 'Journey shared.',
    });

    await signedInAs(ben);
    const repo = new JourneysRepository();
    // Ben's sheet opens with group 1 ticked, since the group holds the journey.
    expect(await repo.journeyGroupIds(2)).toEqual([1]);
    // Held through another's share, the group counts nowhere.
    expect(await saveShare(2, [])).toEqual({
      result: { published: 0, pending: 0, refused: 0 },
      message: 'Journey shared.',
    });
    // Ana's share is not Ben's to take out: the group still holds the journey.
    expect(await repo.journeyGroupIds(2)).toEqual([1]);
  });
});
