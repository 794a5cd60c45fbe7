// The Bible's pages on the app's page stack, with the app in Albanian: verse names follow it.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { BibleRepository } from '../../data/bible_repository';
import { AppLocalizationsSq } from '../../i18n/generated/app_localizations_sq';
import { BibleBook } from '../../protocol/bible/models/bible_book';
import { BibleSearchHit } from '../../protocol/bible/models/bible_search_hit';
import { openPage, pageStack, type PageBuilder } from '../../ui';
import { showSearchScreen } from './search_screen';
import { showVerseRefPicker } from './verse_ref_picker';

/**
 * Passed to the pages directly, as they take their texts as an argument.
 */
const sq = new AppLocalizationsSq();
/**
 * Pages open on the real page stack, so the rendered tree shows them; a sheet answers undefined at
 * once and draws nothing.
 */
const services = {
  show: <T,>(builder: PageBuilder<T>, label: string) => openPage<T>(builder, { label }),
  sheets: { show: () => Promise.resolve(undefined) },
};

beforeEach(() => {
  // Replaced on the prototype, so repositories that the pages create themselves give these answers
  // too.
  jest
    .spyOn(BibleRepository.prototype, 'getBooks')
    .mockResolvedValue([new BibleBook({ usfm: 'JHN', name: 'Gjoni', chapterCount: 21 })]);
  jest
    .spyOn(BibleRepository.prototype, 'search')
    .mockResolvedValue([
      new BibleSearchHit({ usfm: 'JHN.3.16', versionId: 'alb', text: 'Sepse Perëndia...' }),
    ]);
});
afterEach(() => {
  // The page stack is shared by the whole module; a page left open would still be there in the
  // next case.
  act(() => pageStack.closeAll());
  jest.restoreAllMocks();
});

describe('Bible pages in Albanian', () => {
  it.each([
    {
      page: 'the search hits',
      open: () => void showSearchScreen(services, sq, () => undefined),
      // Hits appear only after a search is submitted, while the picker has its reference from the
      // start and needs no second step.
      then: () =>
        fireEvent(screen.getByLabelText('Kërko në Bibël…'), 'submitEditing', {
          nativeEvent: { text: 'Perëndia' },
        }),
    },
    {
      page: "the verse picker's chips",
      open: () => void showVerseRefPicker(services, sq, 'alb', ['JHN.3.16']),
      then: () => undefined,
    },
  ])('$page name the verse in Albanian', async ({ open, then }) => {
    await renderWithCatalogue(<></>, 390, false, 'sq');
    // Opening and acting are separate steps, because the search field must be drawn before it can
    // be looked up.
    await act(async () => open());
    await act(async () => then());
    // 'Gjoni' comes from the mocked book list.
    expect(screen.getByText('Gjoni 3:16')).toBeTruthy();
    expect(screen.queryByText('John 3:16')).toBeNull();
  });
});
