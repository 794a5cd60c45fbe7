/*
 * Checks the home shell's tab selection, the analytics events it records and the timing of its
 * push offer, with the shell rendered at a phone width of 390. The setup before each test assigns
 * a loaded app state, which the shell's mount effect reads, and installs fake timers, so the offer
 * fires only when a test moves the clock. Tests go through show, which renders, settles the first
 * loads and returns a reader for the events queued since that render. Navigation is driven by
 * pressing tabs, or by calling the chapter callback captured from the mocked home screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Analytics } from '../../app/analytics';
import { AppState, type AppStateServices } from '../../app/app_state';
import { AppLocalizationsProvider } from '../../app/localizer';
import { assignAppState, forgetProcessGlobals } from '../../app/process_globals';
import { TranslationStore } from '../../app/translation_store';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import { renderUi } from '../../ui/testing/render_ui';
import { HomeScreen } from './home_screen';
import { HomeShell, pushOfferDelayMs } from './home_shell';

// The home screen as it is; a test reads the chapter callback the shell gives its modules.
jest.mock('./home_screen', () => {
  // The real component still renders inside jest.fn, so the shell behaves as usual while the props
  // of each render can be read from the mock.
  const actual = jest.requireActual<{ HomeScreen: typeof HomeScreen }>('./home_screen');
  return { ...actual, HomeScreen: jest.fn(actual.HomeScreen) };
});

const services: AppStateServices = {
  preferences: { get: async () => null, save: async () => undefined },
  profile: { get: async () => ({}), setName: async () => undefined },
  bible: { defaultVersion: async () => null },
  translations: { loadLocale: async () => undefined },
};

beforeEach(async () => {
  jest.useFakeTimers();
  forgetProcessGlobals();
  const { store } = await fakePreferenceStore({ locale: 'en', bible_version_id: 'v1' });
  TranslationStore.setUp(store, {
    listEnabledLanguages: async () => [],
    getUiTranslations: async () => ({}),
  });
  assignAppState(await AppState.load(store, services));
});
afterEach(() => jest.useRealTimers());

function events(): string[] {
  return Analytics.instance.queued.map((e) => `${e.name} ${e.screen ?? e.target ?? ''}`.trim());
}

/** Lets the tabs' first loads settle inside act, as they would before the user looks. */
const settle = () =>
  act(async () => {
    // Awaiting resolved promises runs pending continuations without moving the fake clock, so the
    // push timer still has its full delay afterwards.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

async function show(initialIndex: number, offerPush = jest.fn(async () => undefined)) {
  // The queue may already hold events from an earlier render; recorded cuts them off by this
  // count.
  const before = Analytics.instance.queued.length;
  const view = renderUi(
    <AppLocalizationsProvider savedLocale="en">
      <HomeShell initialIndex={initialIndex} offerPush={offerPush} />
    </AppLocalizationsProvider>,
    { width: 390 },
  );
  await settle();
  return { offerPush, view, recorded: () => events().slice(before) };
}

describe('HomeShell', () => {
  it.each([
    { name: 'home tab', index: 0, view: 'screen_view home' },
    { name: 'circle tab', index: 2, view: 'screen_view kinvo' },
  ])('records the onboarding step and the view of the $name', async ({ index, view }) => {
    const { recorded } = await show(index);
    expect(recorded()).toEqual(['onboarding_step home', view]);
  });

  it('records one view per tab change and has no app bar on the Bible tab', async () => {
    const { recorded } = await show(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Groups' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Groups' }));
    // The first two events belong to the mount. The second press on Groups adds nothing, because
    // the shell records a view only when the index changes.
    expect(recorded().slice(2)).toEqual(['screen_view groups']);
    expect(screen.getByTestId('home-app-bar')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Bible' }));
    expect(screen.queryByTestId('home-app-bar')).toBeNull();
  });

  it('a chapter opened from Home shows on the Bible tab, which becomes the selected tab', async () => {
    const { recorded } = await show(0);
    // The shell passes a new callback on each render; the last call holds the one that closes over
    // the current tab index.
    const { onOpenChapter } = jest.mocked(HomeScreen).mock.lastCall![0];
    // As the verse of the day's "Read chapter" does.
    await act(async () => onOpenChapter('rom', 8));
    await settle();
    expect(screen.getByRole('tab', { name: 'Bible' })).toBeSelected();
    expect(screen.getByTestId('reader-book-chip')).toHaveTextContent('ROM 8');
    expect(screen.getByTestId('bible-screen')).toBeVisible();
    // The shell opens the chapter on the controller before it selects the tab, so the chapter
    // event comes ahead of the screen view.
    expect(recorded().slice(2)).toEqual(['reader_chapter_open ROM.8', 'screen_view bible']);
  });

  it('offers push 2 s after the first frame, not when left before', async () => {
    const first = await show(0);
    // Stops at 1,999 ms; the single millisecond that follows reaches the 2,000 ms delay.
    act(() => jest.advanceTimersByTime(pushOfferDelayMs - 1));
    expect(first.offerPush).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(first.offerPush).toHaveBeenCalledTimes(1);
    first.view.unmount();

    const left = await show(0);
    act(() => jest.advanceTimersByTime(pushOfferDelayMs - 1));
    left.view.unmount();
    // The clock now stands at 3,999 ms after mount, well past the delay, so a timer left running
    // by the unmount would have fired.
    act(() => jest.advanceTimersByTime(pushOfferDelayMs));
    expect(left.offerPush).not.toHaveBeenCalled();
  });
});
