// What a screen reader is given by the shared pieces: layers that hide what lies behind them and
// take Escape one at a time, fields named by their labels, and cards that hold buttons.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderUi } from '../testing/render_ui';
import { KinvoCard } from './kinvo_card';
import { KinvoRadioItem } from './kinvo_radio_item';
import { KinvoTextInput } from './kinvo_text_input';
import { BehindLayers, ModalLayer } from './modal_layers';
import { showKinvoFormSheet, useKinvoSheets, type SheetController } from './sheet_host';

/**
 * The part of a DOM keyboard event the tests supply: the key, and whether a listener has claimed
 * the press.
 */
type KeyListener = (e: { key: string; defaultPrevented: boolean; preventDefault(): void }) => void;

// The layers listen for Escape on the page's document; the phone has none, so the test brings one.
const keyListeners: KeyListener[] = [];
/**
 * Stands for a modal on the page that the layers did not open; the document's querySelector below
 * reports it.
 */
let foreignModalOpen = false;
(globalThis as { document?: unknown }).document = {
  addEventListener: (type: string, listener: KeyListener) => {
    if (type === 'keydown') keyListeners.push(listener);
  },
  // Listeners stay in the array once added, so pressEscape also calls those of earlier renders.
  removeEventListener: () => undefined,
  // Answers every selector alike: an empty object while the foreign modal is open, null otherwise.
  querySelector: () => (foreignModalOpen ? {} : null),
  activeElement: null,
  body: {},
};

/**
 * Sends one shared event to all the listeners in the order they were added, so a later one can see
 * that an earlier one claimed it. Returns true when some listener called preventDefault.
 */
function pressEscape(): boolean {
  const e = {
    key: 'Escape',
    defaultPrevented: false,
    preventDefault() {
      this.defaultPrevented = true;
    },
  };
  act(() => keyListeners.forEach((listener) => listener(e)));
  return e.defaultPrevented;
}

let sheets: SheetController | undefined;
function Page() {
  const controller = useKinvoSheets();
  useEffect(() => {
    // Hands the controller out of the tree, so that openSheet can open sheets from outside a
    // component. Page must be rendered first.
    sheets = controller;
  }, [controller]);
  return (
    <BehindLayers>
      <Text testID="page-text">page</Text>
    </BehindLayers>
  );
}

/**
 * Opens a sheet whose text, test id and label are all the given name. The result is a function
 * because the state changes later, when the sheet's promise resolves.
 */
function openSheet(name: string): { result: () => 'open' | 'closed' } {
  let state: 'open' | 'closed' = 'open';
  act(() => {
    void showKinvoFormSheet(sheets!, () => <Text testID={name}>{name}</Text>, { label: name }).then(
      () => {
        state = 'closed';
      },
    );
  });
  return { result: () => state };
}

/** The nearest ancestor (or the element) that hides its subtree from accessibility. */
function hiddenBy(testID: string) {
  // Hidden elements have to be included, as the text looked for is often one that a layer has just
  // hidden.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node) {
    if (node.props.importantForAccessibility === 'no-hide-descendants') return node;
    node = node.parent;
  }
  // Null means that no ancestor up to the root hides the element.
  return null;
}

describe('layers over the page', () => {
  afterEach(() => {
    foreignModalOpen = false;
  });

  it('hide the page and every layer but the top one, and give them back as they close', async () => {
    renderUi(<Page />);
    expect(hiddenBy('page-text')).toBeNull();
    const first = openSheet('first');
    expect(hiddenBy('page-text')).not.toBeNull();
    expect(hiddenBy('page-text')?.props['aria-hidden']).toBe(true);
    expect(hiddenBy('first')).toBeNull();

    // With two sheets open the first is hidden like the page, and only the second can be reached.
    const second = openSheet('second');
    expect(hiddenBy('first')).not.toBeNull();
    expect(hiddenBy('second')).toBeNull();
    // The text is still mounted, as hiddenBy has just found it; the plain query passes over it
    // because it is hidden.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();

    expect(pressEscape()).toBe(true);
    // The state turns to closed in a promise callback, so it can be read only after this wait.
    await act(async () => undefined);
    expect(second.result()).toBe('closed');
    // One press closes one layer: the first sheet becomes the top one again, while the page stays
    // hidden behind it.
    expect(first.result()).toBe('open');
    expect(hiddenBy('first')).toBeNull();
    expect(hiddenBy('page-text')).not.toBeNull();

    pressEscape();
    await act(async () => undefined);
    expect(first.result()).toBe('closed');
    expect(hiddenBy('page-text')).toBeNull();
    // With no layer left, Escape is the page's.
    expect(pressEscape()).toBe(false);
  });

  it("leave Escape to a picker's own modal above them", async () => {
    renderUi(<Page />);
    const sheet = openSheet('reminder');
    foreignModalOpen = true;
    // The press is claimed although the sheet stays open; once the foreign modal is gone, the next
    // press closes the sheet.
    expect(pressEscape()).toBe(true);
    await act(async () => undefined);
    expect(sheet.result()).toBe('open');
    foreignModalOpen = false;
    pressEscape();
    await act(async () => undefined);
    expect(sheet.result()).toBe('closed');
  });

  it('keep the pages in the tree while a layer drawn inside them shows', () => {
    // A part of a page with a portal host of its own (a catalogue, the gallery) draws its
    // dialogs inside the pages; hiding the pages would hide the dialog too.
    renderUi(
      <BehindLayers>
        <Text testID="page-text">page</Text>
        <ModalLayer testID="inner-layer" label="Dialog">
          <Text testID="inner-text">dialog</Text>
        </ModalLayer>
      </BehindLayers>,
    );
    // ModalLayer sits inside BehindLayers here, so hiding that wrapper would make this find a
    // hiding ancestor.
    expect(hiddenBy('inner-text')).toBeNull();
    expect(screen.getByTestId('inner-text')).toBeTruthy();
  });
});

describe('KinvoTextInput', () => {
  it('is named by its label; a plain icon leaves the tree, an icon with an action keeps its name', () => {
    const onPress = jest.fn();
    renderUi(
      <KinvoTextInput
        label="Nickname"
        value=""
        left={<KinvoTextInput.Icon icon="person" testID="plain-icon" />}
        right={<KinvoTextInput.Icon icon="close" onPress={onPress} accessibilityLabel="Clear" />}
      />,
    );
    expect(screen.getByLabelText('Nickname')).toBeOnTheScreen();
    // Two icons are drawn but only the one with onPress counts as a button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onPress).toHaveBeenCalled();
  });

  it('keeps a name given to it', () => {
    renderUi(<KinvoTextInput label="Email" accessibilityLabel="Your email" value="" />);
    // An explicit accessibilityLabel wins over the visible label.
    expect(screen.getByLabelText('Your email')).toBeOnTheScreen();
  });
});

describe('KinvoCard', () => {
  it('a card holding buttons is no button around them', () => {
    renderUi(
      <KinvoCard holdsControls onPress={() => undefined}>
        <Text accessibilityRole="button" onPress={() => undefined}>
          Pray
        </Text>
      </KinvoCard>,
    );
    // The card has an onPress too, yet holdsControls keeps it from counting as a second button
    // around Pray.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('KinvoRadioItem', () => {
  it('is the one radio of its row, named by its label and checked when chosen', () => {
    const onPress = jest.fn();
    renderUi(
      <>
        <KinvoRadioItem label="Private group" checked onPress={() => undefined} />
        <KinvoRadioItem label="Public group" checked={false} onPress={onPress} leading />
      </>,
    );
    // Two items give exactly two radios, so no inner part of a row may carry the role as well.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Private group');
    fireEvent.press(screen.getByRole('radio', { name: 'Public group' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Disabled and inert both ignore presses and are announced as unavailable; only disabled changes
  // the label's colour.
  it.each([
    { name: 'live', disabled: false, inert: false, presses: 1, unavailable: false, faded: false },
    { name: 'disabled', disabled: true, inert: false, presses: 0, unavailable: true, faded: true },
    { name: 'inert', disabled: false, inert: true, presses: 0, unavailable: true, faded: false },
  ])(
    '$name: pressable, heard and drawn accordingly',
    ({ disabled, inert, presses, unavailable, faded }) => {
      const onPress = jest.fn();
      renderUi(
        <>
          <KinvoRadioItem label="Reference" checked onPress={() => undefined} />
          <KinvoRadioItem
            label="Private group"
            checked
            onPress={onPress}
            disabled={disabled}
            inert={inert}
          />
        </>,
      );
      const radio = screen.getByRole('radio', { name: 'Private group' });
      fireEvent.press(radio);
      expect(onPress).toHaveBeenCalledTimes(presses);
      // Compared strictly, so a live item has to report false and not leave the state undefined.
      expect(radio.props.accessibilityState.disabled).toBe(unavailable);
      const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
      // For the inert row both colours must match, giving false; for the disabled row they must
      // differ, giving true.
      expect(color('Private group') !== color('Reference')).toBe(faded);
    },
  );
});
