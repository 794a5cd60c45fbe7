// Where the app's messages show over the home shell: on a phone, clear of the tab bar.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppState, type AppStateServices } from '../../app/app_state';
import { AppLocalizationsProvider } from '../../app/localizer';
import { assignAppState, forgetProcessGlobals } from '../../app/process_globals';
import { TranslationStore } from '../../app/translation_store';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import { useCoversShell } from '../../app/shell_cover';
import { appSnackBar, openPage, pageStack, useCoveringPageCount } from '../../ui';
import { liftOf } from '../../ui/testing/lift';
import { renderUi } from '../../ui/testing/render_ui';
import { HomeShell } from './home_shell';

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
afterEach(() => {
  // The page stack and the snack bar are shared by the tests in this module, so both are emptied
  // here. This runs inside act because mounted components may update, and before the real timers
  // return.
  act(() => {
    pageStack.closeAll();
    appSnackBar.hide();
  });
  jest.useRealTimers();
});

/**
 * Read from the rendered bar, so the expected lifts follow the theme's height instead of repeating
 * a number.
 */
const barHeight = () => StyleSheet.flatten(screen.getByTestId('navigation-bar').props.style).height;

// As the root view counts them: pages over the route on view cover the shell.
function PagesOverShell() {
  // Without this report to the shell cover, opening a page would leave the shell counted as shown
  // and its messages lifted.
  useCoversShell(useCoveringPageCount() > 0);
  return null;
}

/**
 * The width decides the layout under test: 390 gives the bottom tab bar, 1280 the rail.
 * PagesOverShell is rendered beside the shell so that opened pages count as covering it.
 */
async function shellAt(width: number) {
  renderUi(
    <AppLocalizationsProvider savedLocale="en">
      <HomeShell offerPush={async () => undefined} />
      <PagesOverShell />
    </AppLocalizationsProvider>,
    { width },
  );
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

describe('the app’s messages over the home shell', () => {
  it('on a phone show above the tab bar, and at the bottom once a page covers the shell', async () => {
    await shellAt(390);
    act(() => appSnackBar.show('Saved.'));
    expect(liftOf('Saved.')).toBeGreaterThanOrEqual(barHeight() as number);

    // The void keeps act's callback from returning what openPage gives back; a returned promise
    // would turn act into an asynchronous call.
    act(() => void openPage(() => <Text>page</Text>, { label: 'page' }));
    act(() => appSnackBar.show('Sent.'));
    // With the shell covered, it asks for a lift of 0 although the window is still compact.
    expect(liftOf('Sent.')).toBe(0);
  });

  it("on a phone show above the chosen tab's floating button too, not a hidden tab's", async () => {
    await shellAt(390);
    // The floating buttons of the Kinvo and Groups tabs, laid out while Home is chosen.
    for (const id of ['kinvo-fab', 'groups-fab']) {
      // Pages of tabs not chosen are mounted but hidden, so the query has to include hidden
      // elements. The loop then climbs to the nearest ancestor that listens for layout.
      let node = screen.getByTestId(id, { includeHiddenElements: true }).parent;
      while (node !== null && typeof node.props.onLayout !== 'function') node = node.parent;
      // The test renderer computes no layout, so the size is sent by hand; the height of 56
      // returns in the last expectation.
      fireEvent(node!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 56 } },
      });
    }
    act(() => appSnackBar.show('Saved.'));
    // Exact equality matters: both hidden buttons have reported a height by now, and neither may
    // add to the bar's lift.
    expect(liftOf('Saved.')).toBe(barHeight());

    fireEvent.press(screen.getByRole('tab', { name: 'Kinvo' }));
    act(() => appSnackBar.show('Added.'));
    // The chosen tab's button adds its height of 56 and a further 16, so the message sits 72 above
    // the top of the bar.
    expect(liftOf('Added.')).toBe((barHeight() as number) + 16 + 56);
  });

  it('on a wide window, with the tabs on a rail, show at the bottom', async () => {
    await shellAt(1280);
    act(() => appSnackBar.show('Saved.'));
    // The bar's height counts only in a compact window, so nothing is added here.
    expect(liftOf('Saved.')).toBe(0);
  });
});
