// The app-wide message shows above the row of buttons at the bottom of the form sheet or
// full-screen dialog on top, so those buttons stay in sight and take their taps.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { AdaptiveFormDialog } from '../components/adaptive_form_dialog';
import { KinvoFormSheet } from '../components/kinvo_form_sheet';
import { liftOf } from '../testing/lift';
import { renderUi } from '../testing/render_ui';
import { appSnackBar } from './snack_bar';

afterEach(() => act(() => appSnackBar.hide()));

/** Lays out the nearest ancestor of `testID` that measures itself, at `height`. */
function layOutRowOf(testID: string, height: number) {
  let node = screen.getByTestId(testID).parent;
  while (node !== null && typeof node.props.onLayout !== 'function') node = node.parent;
  if (node === null) throw new Error(`nothing around ${testID} measures itself`);
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}

describe('a message over a layer with buttons at its bottom', () => {
  it.each([
    {
      name: "a form sheet's submit button",
      ui: <KinvoFormSheet title="New card" fields={[]} submitLabel="Save" onSubmit={() => {}} />,
      button: 'form-sheet-submit',
      row: 48,
    },
    {
      name: "a full-screen dialog's action row",
      ui: (
        <AdaptiveFormDialog
          visible
          title="Join your accounts"
          onDismiss={() => undefined}
          maxWidth={460}
          actions={[
            <Button key="later" onPress={() => undefined}>
              Not now
            </Button>,
          ]}
        >
          <Text>Body</Text>
        </AdaptiveFormDialog>
      ),
      button: 'dialog-actions',
      row: 60,
    },
  ])('shows above $name', ({ ui, button, row }) => {
    renderUi(ui);
    act(() => layOutRowOf(button, row));
    act(() => appSnackBar.show('Address taken.'));
    expect(liftOf('Address taken.')).toBeGreaterThanOrEqual(row);
  });
});
