/*
 * Opens three admin pages, one at a time, over a plain catalogue text and sends Android's back
 * event to each. Every case checks that the page is gone, that the catalogue shows again, that the
 * opener's promise resolved with undefined, and that no journeys refresh was raised.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import {
  openJourneyReview,
  openPlatformJourneyEditor,
  openPlatformJourneys,
} from './journey_editors';

// A server that never answers: each page stays on its loading view.
jest.mock('../../data/journeys_repository', () => {
  // The promise never settles, so no load result can replace the loading view or set state after
  // the test has finished.
  const never = () => new Promise(() => undefined);
  return {
    JourneysRepository: class {
      getJourney = never;
      reviewJourneys = never;
      listPlatformJourneys = never;
    },
  };
});

const en = new AppLocalizationsEn();
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

describe("the journey admin pages and Android's back", () => {
  it.each([
    {
      name: "the platform editor's loading page",
      open: () => openPlatformJourneyEditor(en, 5),
      shows: 'Edit Kinvo journey',
    },
    { name: '"Kinvo journeys"', open: () => openPlatformJourneys(en), shows: 'Kinvo journeys' },
    {
      name: 'the review queue',
      open: () => openJourneyReview('Review journeys'),
      shows: 'Review journeys',
    },
  ])('closes $name and returns to the screen below', async ({ open, shows }) => {
    await renderWithCatalogue(<Text>catalogue</Text>);
    const closed = jest.fn();
    const bumped = jest.fn();
    // Subscribed before the page opens, so a bump at any point between opening and closing would
    // be counted.
    const stop = DataRefresh.instance.of(DataDomain.journeys).subscribe(bumped);
    try {
      act(() => void open().then(closed));
      expect(screen.getAllByText(shows).length).toBeGreaterThan(0);
      pressBack();
      // The opener's promise settles in microtasks after the press; this empty async act lets them
      // run before the checks on closed.
      await act(async () => undefined);
      expect(screen.queryByText(shows)).toBeNull();
      expect(screen.getByText('catalogue')).toBeTruthy();
      expect(closed).toHaveBeenCalledWith(undefined);
      // Leaving without a save changes nothing the lists must reload for.
      expect(bumped).not.toHaveBeenCalled();
    } finally {
      // The refresh hub is a shared instance, so the listener is removed even when an expectation
      // throws.
      stop();
    }
  });
});
