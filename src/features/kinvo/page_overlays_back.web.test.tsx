// Escape and the browser's back with a menu, list, sheet or dialog open over a page: the overlay
// closes, and the page under it, with what was typed there, stays.
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KinvoTheme, PageStackHost } from '../../ui';
import { KinvoUiProvider } from '../../ui/kinvo_ui_provider';
import { browserBack } from '../../ui/testing/browser_back';
import { expectConsoleError } from '../../ui/testing/console_errors';
import { openOverDirtyPage, overlayRows, stateAfter } from './page_overlays_test_kit';

// The icon font is not there to load in this project.
jest.mock('../../ui/icons/material_icons', () => {
  const actual = jest.requireActual<{ MaterialIcons: object }>('../../ui/icons/material_icons');
  return { ...actual, MaterialIcons: Object.assign(() => null, actual.MaterialIcons) };
});

// The router's own entry, as expo-router writes it.
const routerEntry = { id: 'route-a' };
let routerPops = 0;
const countRouterPop = () => (routerPops += 1);

beforeEach(() => {
  window.history.replaceState(routerEntry, '', '/kinvo');
  routerPops = 0;
  // Registered like the router's: not capturing, after the stack's.
  window.addEventListener('popstate', countRouterPop);
});
afterEach(() => window.removeEventListener('popstate', countRouterPop));

const escape = () =>
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });

// A dialog fades out before it leaves.
const fadedOut = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

describe.each([
  { how: 'Escape', press: escape },
  { how: "the browser's back", press: browserBack },
])('$how over a page', ({ press }) => {
  it.each(overlayRows)('closes $name and nothing under it', async (row) => {
    expectConsoleError('react-test-renderer is deprecated');
    const view = render(
      <SafeAreaProvider>
        <KinvoUiProvider theme={KinvoTheme.light}>
          <PageStackHost />
        </KinvoUiProvider>
      </SafeAreaProvider>,
    );
    openOverDirtyPage(view, row, act);
    expect(stateAfter(view, row)).toEqual({ overlay: true, pages: 1, note: true });

    await press();
    await fadedOut();
    expect(stateAfter(view, row)).toEqual({ overlay: false, pages: 1, note: true });
    expect(routerPops).toBe(0);
  });
});
