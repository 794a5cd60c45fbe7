// The devotion story and the layer that covers the app while a shared devotion loads are dialogs
// named to screen readers, in the app language.
import 'react-native-gesture-handler/jestSetup';

import { act, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { DevotionsRepository } from '../../data/devotions_repository';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { AppLocalizationsSq } from '../../i18n/generated/app_localizations_sq';
import type { DailyDevotion } from '../../protocol/devotions/models/daily_devotion';
import { pageStack, type SheetController } from '../../ui';
import { DevotionStoryKind, type DevotionStory } from './devotion_story';
import { DevotionStoryScreen } from './devotion_story_screen';
import { openSharedDevotion } from './shared_devotion';

/**
 * Besides the kind, the title is what varies between pages here, because the story takes its
 * dialog name from the title of its first page.
 */
const page = (kind: DevotionStoryKind, title: string): DevotionStory => ({
  kind,
  imageUrl: null,
  title,
  body: 'Lum njeriu',
  reference: 'Psalmet 1:1',
  author: null,
  copyright: null,
  shareText: 'Lum njeriu',
  shareSubject: 'Psalmet 1:1',
});

/** The names of the dialogs on screen. */
const dialogNames = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'dialog',
  ).map((node) => node.props['aria-label'] as string | undefined);

// The shared devotion is still on its way while the test looks; it ends as gone afterwards.
let arrive: (devotion: DailyDevotion | null) => void = () => undefined;

beforeEach(async () => {
  await setUpRepositoryTest();
  jest.useFakeTimers();
  // The spy sits on the prototype, so whichever repository instance the app code uses gets a
  // request that stays pending until `arrive` is called.
  jest.spyOn(DevotionsRepository.prototype, 'sharedDevotion').mockImplementation(
    () =>
      new Promise((resolve) => {
        arrive = resolve;
      }),
  );
});
afterEach(async () => {
  // Settling the request comes first, so nothing still waits on it when the layers close. In the
  // story case no request was made, and the call does nothing.
  await act(async () => arrive(null));
  // `pageStack` is shared between the cases, so a layer left on it would still be there for the
  // next one.
  act(() => pageStack.closeAll());
  // Timers left by the closing layers run while the fake clock is still in place.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  tearDownRepositoryTest();
});

describe('devotion layers named in the app language', () => {
  const sq = new AppLocalizationsSq();
  it.each([
    {
      name: 'the story, by the heading of its first page',
      open: () =>
        void DevotionStoryScreen.open(null, 'Ndaje', [
          page(DevotionStoryKind.verse, 'Vargu i Ditës'),
          page(DevotionStoryKind.devotion, 'Të rrënjosur'),
          page(DevotionStoryKind.share, 'Vargu i Ditës'),
        ]),
      named: 'Vargu i Ditës',
    },
    {
      name: 'the layer over the app while a shared devotion loads',
      open: () =>
        void openSharedDevotion(
          { l10n: sq, sheets: {} as SheetController, showSnack: () => undefined },
          40,
        ),
      named: 'Duke u ngarkuar…',
    },
  ])('$name', async ({ open, named }) => {
    await renderWithCatalogue(<></>, 390, true, 'sq');
    await act(async () => open());
    // Comparing the whole list also proves that exactly one dialog is up: a second or unnamed one
    // would fail too.
    expect(dialogNames()).toEqual([named]);
  });
});
