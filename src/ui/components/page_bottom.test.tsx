// A page's floating button and bottom bar keep the app's messages above themselves while the page
// is on view: over a tab bar by its height too, and not at all while the page is out of view.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { openPage, pageStack } from '../pages/page_stack';
import { appSnackBar } from '../pages/snack_bar';
import { liftOf } from '../testing/lift';
import { renderUi } from '../testing/render_ui';
import { PageBottomBar, PageBottomPlaceProvider, PageFab } from './page_bottom';

/**
 * The bottom inset of 20 is the one that matters: the floating button adds it to its own margin,
 * and the padding bar includes it in its height.
 */
const insets = { top: 24, right: 0, bottom: 20, left: 0 };
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual<{ default: Record<string, unknown> }>(
    'react-native-safe-area-context/jest/mock',
  ).default;
  return { ...mock, useSafeAreaInsets: () => insets };
});

// The open pages and the message are held outside the rendered tree, so they would otherwise carry
// over into the next test.
afterEach(() =>
  act(() => {
    pageStack.closeAll();
    appSnackBar.hide();
  }),
);

/**
 * The test renderer measures nothing, so a control's height reaches it only through this event;
 * until then there is no height to lift a message by.
 */
function layOut(testID: string, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

/**
 * `below` is the gap between the control's lower edge and the top of the inset. The floating
 * button gives 56 + 16 = 72, the plain bar 81 + 0 = 81, and the padding bar 84 - 20 = 64, as its
 * lower edge lies in the inset.
 */
const controls: { name: string; ui: ReactElement; height: number; below: number }[] = [
  {
    name: 'a round floating button',
    ui: <PageFab icon="add" accessibilityLabel="Add" onPress={() => {}} placeTestID="control" />,
    height: 56,
    below: 16,
  },
  {
    name: 'an extended floating button',
    ui: <PageFab icon="add" label="New prayer" onPress={() => {}} placeTestID="control" />,
    height: 56,
    below: 16,
  },
  {
    name: 'a bottom bar',
    ui: (
      <PageBottomBar testID="control">
        <Text>Save</Text>
      </PageBottomBar>
    ),
    height: 81,
    below: 0,
  },
  {
    // Its height holds the inset it pads, which the lift counts from.
    name: 'a bottom bar that pads the inset',
    ui: (
      <PageBottomBar testID="control" safeBottom>
        <Text>Send</Text>
      </PageBottomBar>
    ),
    height: 64 + insets.bottom,
    below: -insets.bottom,
  },
];

describe.each(controls)('a message over $name', ({ ui, height, below }) => {
  it('shows above it', () => {
    renderUi(ui);
    act(() => layOut('control', height));
    act(() => appSnackBar.show('Saved.'));
    expect(liftOf('Saved.')).toBe(height + below);
  });

  // The tab bar's 80 is added to each lift: 152 for the floating buttons, 161 for the plain bar
  // and 144 for the padding one.
  it('on a tab over the tab bar, shows above both', () => {
    renderUi(
      <PageBottomPlaceProvider onView over={80}>
        {ui}
      </PageBottomPlaceProvider>,
    );
    act(() => layOut('control', height));
    act(() => appSnackBar.show('Saved.'));
    expect(liftOf('Saved.')).toBe(80 + height + below);
  });

  // Two separate ways out of view: the provider's flag, and another page opened on top, which
  // needs no provider.
  it.each([
    {
      name: 'its tab is not chosen',
      wrap: (node: ReactElement) => (
        <PageBottomPlaceProvider onView={false} over={80}>
          {node}
        </PageBottomPlaceProvider>
      ),
      cover: false,
    },
    { name: 'a page covers it', wrap: (node: ReactElement) => node, cover: true },
  ])('shows at the bottom while $name', ({ wrap, cover }) => {
    renderUi(wrap(ui));
    // The height is reported in both cases, so a lift of 0 comes from the page being out of view
    // and not from a missing layout.
    act(() => layOut('control', height));
    if (cover) act(() => void openPage(() => <Text>over</Text>, { label: 'over' }));
    act(() => appSnackBar.show('Saved.'));
    expect(liftOf('Saved.')).toBe(0);
  });
});

// Alone, the button stands at 16 + 20 = 36. Over a bar of 80 it drops to 16, since the bar already
// pads the inset.
it('places a floating button above the inset, or on a tab bar that pads it', () => {
  const fab = (
    <PageFab icon="add" accessibilityLabel="Add" onPress={() => {}} placeTestID="place" />
  );
  // A function, so that the style is looked up afresh after the rerender; flattening merges the
  // style array into one object.
  const bottom = () => StyleSheet.flatten(screen.getByTestId('place').props.style).bottom;
  const { rerenderUi } = renderUi(fab);
  expect(bottom()).toBe(16 + insets.bottom);
  rerenderUi(
    <PageBottomPlaceProvider onView over={80}>
      {fab}
    </PageBottomPlaceProvider>,
  );
  expect(bottom()).toBe(16);
});
