// A suggested journey's card holds its Share and Assign buttons beside its own target.
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { Journey } from '../../protocol/journeys/models/journey';
import { controlsInControls } from '../../ui/testing/nested_controls';
import { SuggestedJourneys, type JourneysData } from './person_journeys';

const en = new AppLocalizationsEn();
const journey = new Journey({
  id: 4,
  title: 'First steps',
  languageCode: 'en',
  audience: 'both',
  status: 'published',
  sortOrder: 1,
});

describe('a suggested journey', () => {
  it.each([
    { press: 'suggested-journey-open', called: 'open' },
    { press: en.shareJourneyNativeAction, called: 'share' },
    { press: en.assignJourneyAction, called: 'assign' },
  ])('$press is one control of its own, calling $called', async ({ press, called }) => {
    const calls: string[] = [];
    const data = { assignments: [], suggested: [journey], titles: new Map() } as JourneysData;
    await renderWithCatalogue(
      <SuggestedJourneys
        load={{ phase: 'done', value: data }}
        firstName="Besa"
        l10n={en}
        onOpen={() => calls.push('open')}
        onShare={() => calls.push('share')}
        onAssign={() => calls.push('assign')}
      />,
    );
    expect(controlsInControls(screen.UNSAFE_root)).toEqual([]);
    fireEvent.press(
      press.startsWith('suggested-') ? screen.getByTestId(press) : screen.getByLabelText(press),
    );
    expect(calls).toEqual([called]);
  });
});
