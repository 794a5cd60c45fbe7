// A deck link leaves its route as the player closes, not once the player's saves have settled.
import { act, render } from '@testing-library/react-native';
import type { useEffect as useEffectType } from 'react';

import { openJourneyPlayer } from '../journeys';
import { openTrainingPlayer } from '../trainings';
import { JourneyLinkScreen, TrainingLinkScreen } from './deck_link_screens';

/**
 * With `canGoBack` true there is a page to return to, so closing is expected to call `back`. The
 * object is read when `useRouter` is called, after it has been created, although Jest lifts the
 * mocks above it.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ isFocused: () => true }),
}));
jest.mock('./home_shell', () => ({ HomeShell: () => null }));
jest.mock('../journeys', () => ({ openJourneyPlayer: jest.fn() }));
jest.mock('../trainings', () => ({ openTrainingPlayer: jest.fn() }));
// The link opens its deck at once here; the wait for the first frame is the hook's own.
jest.mock('../story', () => ({
  useDeckLinkOpen: (id: number, open: (id: number) => Promise<void>) => {
    const { useEffect } = jest.requireActual<{ useEffect: typeof useEffectType }>('react');
    useEffect(() => void open(id), [id, open]);
  },
}));

// Clears the recorded calls, which the cases share through `mockRouter`; each case sets its
// opener's behaviour itself.
afterEach(() => jest.clearAllMocks());

describe('deck link screens', () => {
  it.each([
    { name: 'a journey', opener: openJourneyPlayer, Screen: JourneyLinkScreen },
    { name: 'a training', opener: openTrainingPlayer, Screen: TrainingLinkScreen },
  ])('$name: back as the player closes, while its saves still run', async ({ opener, Screen }) => {
    // Two separate triggers: `close` reports that the player has closed, `settle` resolves the
    // opener's promise as the finished saves would. Keeping them apart lets the test look at the
    // moment between them.
    let close = () => undefined as void;
    let settle = () => undefined as void;
    (opener as jest.Mock).mockImplementation(
      (_id: number, options?: { onClosed?: () => void }) =>
        new Promise<void>((done) => {
          close = () => options?.onClosed?.();
          settle = done;
        }),
    );
    render(<Screen id={3} />);
    expect(opener).toHaveBeenCalledWith(3, expect.anything());
    expect(mockRouter.back).not.toHaveBeenCalled();
    act(() => close());
    // The promise is still pending here, so this call can only come from `onClosed`.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    // Still one call after the promise settles: a second `back` would also leave the page that the
    // user had returned to.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
