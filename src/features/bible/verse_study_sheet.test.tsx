// The study sheet's Note chip opens one note editor however fast it is tapped.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { BibleVerse } from '../../protocol/bible/models/bible_verse';
import { KinvoSheetHost, useKinvoSheets } from '../../ui';
import type { ReaderServices } from './pages';
import { showVerseStudySheet } from './verse_study_sheet';

const en = new AppLocalizationsEn();

/**
 * Lets chained promises, and the state updates they cause, finish inside act. Each turn yields
 * once to the microtask queue, so a chain of several steps gets through without real timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

beforeEach(async () => {
  await setUpRepositoryTest();
});
afterEach(() => tearDownRepositoryTest());

/**
 * The sheets hook needs the host above it, so this component opens the study sheet from inside the
 * host and draws nothing itself.
 */
function Opener({ show }: { show: ReaderServices['show'] }) {
  const sheets = useKinvoSheets();
  useEffect(() => {
    void showVerseStudySheet(
      { sheets, show, snack: () => undefined, openAssistant: () => undefined },
      {
        verse: new BibleVerse({ usfm: 'JHN.3.16', number: 16, text: 'For God so loved the world' }),
        versionId: 'WEB',
        onChanged: () => undefined,
        annotation: null,
        copyright: null,
        versionLabel: null,
      },
    );
  }, [sheets, show]);
  return null;
}

describe('VerseStudySheet Note', () => {
  it('two taps in one frame open one note editor', async () => {
    // The editor stays open: the second tap comes while the first is still being answered.
    const show = jest.fn(() => new Promise<never>(() => undefined));
    await renderWithCatalogue(
      <KinvoSheetHost>
        <Opener show={show} />
      </KinvoSheetHost>,
      390,
      true,
    );
    await settle();
    // The chip reads noteTitle only while the verse has no note or links, which the null
    // annotation provides.
    const chip = screen.getByText(en.noteTitle);
    // Both presses share one act, so no new render comes between them. A guard that relied on
    // rendered state alone would let the second press through.
    await act(async () => {
      fireEvent.press(chip);
      fireEvent.press(chip);
    });
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
  });
});
