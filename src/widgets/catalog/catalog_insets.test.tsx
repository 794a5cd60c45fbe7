// The catalogue is drawn over the whole window: its bar lies below the status bar, its floating
// button above the navigation bar, and the status bar's icons are light over its dark page.
import { act, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, Text } from 'react-native';

import { PageFab } from '../../ui';
import { renderUi } from '../../ui/testing/render_ui';
import { CatalogScaffold } from './catalog_surface';

const insets = { top: 24, right: 0, bottom: 48, left: 0 };
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual<{ default: Record<string, unknown> }>(
    'react-native-safe-area-context/jest/mock',
  ).default;
  return { ...mock, useSafeAreaInsets: () => insets };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

it('clears the system bars and sets light status-bar icons', () => {
  renderUi(
    <CatalogScaffold
      title="Journeys"
      subtitle="Short decks"
      tone="journeys"
      onRefresh={() => Promise.resolve()}
      floatingActionButton={
        <PageFab label="New journey" onPress={() => undefined} placeTestID="catalog-fab" />
      }
    >
      <Text>shelves</Text>
    </CatalogScaffold>,
  );
  const bar = style('catalog-bar');
  expect(bar.paddingTop).toBe(insets.top);
  expect(bar.height).toBe(insets.top + 56);
  expect(style('catalog-fab').bottom).toBeGreaterThan(insets.bottom);
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
});
