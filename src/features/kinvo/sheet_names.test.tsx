// The circle's sheets are named by their headings.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { AppState } from '../../app/app_state';
import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { assignAppState, forgetProcessGlobals } from '../../app/process_globals';
import { JourneysRepository } from '../../data/journeys_repository';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { Journey } from '../../protocol/journeys/models/journey';
import { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { useKinvoSheets, type SheetController } from '../../ui';
import { topLayerName } from '../../ui/testing/layer_name';
import { showShareJourneySheet } from './journey_share';
import { AssignedJourneys, type JourneysData } from './person_journeys';
import { showPersonAddedSheet } from './person_added_sheet';

const en = new AppLocalizationsEn();
const at = new Date(2026, 0, 1);
const mira = new KinvoPerson({
  id: 41,
  ownerKey: 'o',
  firstName: 'Mira',
  lastName: '',
  stageKey: 'open',
  stageGroupKey: 'pre_professing',
  needsAttention: false,
  sortOrder: 0,
  createdAt: at,
  updatedAt: at,
});
const journey = new Journey({
  id: 4,
  title: 'First steps',
  languageCode: 'en',
  audience: 'both',
  status: 'published',
  sortOrder: 1,
});

beforeEach(() => {
  assignAppState({ ownerKey: '' } as unknown as AppState);
  jest.spyOn(JourneysRepository.prototype, 'listJourneys').mockResolvedValue([journey]);
});
afterEach(() => {
  jest.restoreAllMocks();
  forgetProcessGlobals();
});

/** The person page's journeys section, whose button opens the assign sheet. */
function Assigned() {
  const sheets = useKinvoSheets();
  const data: JourneysData = { assignments: [], suggested: [journey], titles: new Map() };
  return (
    <AssignedJourneys
      load={{ phase: 'done', value: data }}
      l10n={en}
      sheets={sheets}
      onAssign={() => undefined}
      onAdvance={() => undefined}
      onRemove={() => undefined}
    />
  );
}

const cases: {
  name: string;
  open: (sheets: SheetController) => unknown;
  expected: string;
}[] = [
  {
    name: 'the person-added sheet',
    open: (sheets) => showPersonAddedSheet(sheets, mira),
    expected: en.personAddedTitle('Mira'),
  },
  {
    name: 'the share-journey sheet',
    open: (sheets) =>
      showShareJourneySheet(
        { l10n: en, sheets, showSnack: null, confirm: async () => false },
        mira,
      ),
    expected: en.shareWithPersonTooltip('Mira'),
  },
  {
    name: 'the assign-journey sheet',
    open: () => fireEvent.press(screen.getByText(en.assignJourneyAction)),
    expected: en.assignJourneyTitle,
  },
];

describe('the circle sheets', () => {
  it.each(cases)('name $name by its heading', async ({ open, expected }) => {
    let sheets: SheetController | undefined;
    function Grab() {
      const mine = useKinvoSheets();
      useEffect(() => {
        sheets = mine;
      });
      return null;
    }
    await renderWithCatalogue(
      <>
        <Grab />
        <Assigned />
      </>,
    );
    await act(async () => {
      void open(sheets!);
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(topLayerName(screen.UNSAFE_root)).toBe(expected);
  });
});
