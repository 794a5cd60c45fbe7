/*
 * Checks how the navigation scaffold, the form sheet and the form dialog fit themselves to the
 * window, and how each reports a choice or a dismissal. Cases draw through renderUi, with a width
 * where the layout depends on it, and a resize in mid-test goes through setWindowWidth inside act,
 * so React has drawn again before the next query. Most widths sit close to the class edges at 600
 * and 1024. The sheet cases share one controller, picked up by a small component, because a sheet
 * is opened by a call and answers with a promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { renderUi, setWindowWidth } from '../testing/render_ui';
import { AdaptiveFormDialog } from './adaptive_form_dialog';
import {
  AdaptiveNavigationScaffold,
  type AdaptiveDestination,
} from './adaptive_navigation_scaffold';
import { KinvoFormSheet } from './kinvo_form_sheet';
import { showKinvoFormSheet, useKinvoSheets, type SheetController } from './sheet_host';

/**
 * Only Profile brings views of its own, and their texts differ, so a test can tell the plain view
 * from the selected one.
 */
const destinations: AdaptiveDestination[] = [
  { icon: 'home', selectedIcon: 'home', label: 'Home' },
  { icon: 'menu-book', selectedIcon: 'menu-book', label: 'Bible' },
  {
    icon: 'person',
    selectedIcon: 'person',
    label: 'Profile',
    iconView: <Text>photo</Text>,
    selectedIconView: <Text>photo selected</Text>,
  },
];

/**
 * Nothing here moves `selected` after a press: the test has to draw again with another index to
 * change it.
 */
function Scaffold({
  selected = 0,
  onSelect = () => undefined,
}: {
  selected?: number;
  onSelect?: (i: number) => void;
}) {
  return (
    <AdaptiveNavigationScaffold
      destinations={destinations}
      selectedIndex={selected}
      onDestinationSelected={onSelect}
    >
      <Text>page</Text>
    </AdaptiveNavigationScaffold>
  );
}

describe('AdaptiveNavigationScaffold', () => {
  // Both sides of each edge are listed, 599 with 600 and 1023 with 1024, so an edge that shifts by
  // one pixel fails a row.
  it.each([
    { name: '599 is compact', width: 599, id: 'navigation-bar' },
    { name: '600 is medium', width: 600, id: 'navigation-rail' },
    { name: '1023 is medium', width: 1023, id: 'navigation-rail' },
    { name: '1024 is expanded', width: 1024, id: 'navigation-rail-extended' },
  ])('$name: shows $id', ({ width, id }) => {
    renderUi(<Scaffold />, { width });
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  // Home's tab is still there and still carries its name as an accessibility label, but a text
  // query looks only at drawn text.
  it('the narrow rail labels only the selected destination', () => {
    renderUi(<Scaffold selected={1} />, { width: 800 });
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.getByText('Bible')).toBeTruthy();
  });

  it.each([
    { name: 'bar', width: 390 },
    { name: 'rail', width: 800 },
  ])('the $name shows icon views, the selected one when selected', ({ width }) => {
    const view = renderUi(<Scaffold selected={0} />, { width });
    expect(screen.getByText('photo')).toBeTruthy();
    // Index 2 is Profile, so its view now gives way to the selected one. A string query matches
    // the whole text, which is why 'photo' above could not have found 'photo selected'.
    view.rerenderUi(<Scaffold selected={2} />);
    expect(screen.getByText('photo selected')).toBeTruthy();
  });

  it('choosing a destination only reports its index', () => {
    const onSelect = jest.fn();
    renderUi(<Scaffold selected={0} onSelect={onSelect} />, { width: 390 });
    fireEvent.press(screen.getByRole('tab', { name: 'Bible' }));
    expect(onSelect).toHaveBeenCalledWith(1);
    // Home stays selected because the scaffold keeps no selection itself: the prop is still 0
    // after the press.
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('switches from bar to rail when the window grows across 600', () => {
    renderUi(<Scaffold />, { width: 500 });
    act(() => setWindowWidth(700));
    expect(screen.getByTestId('navigation-rail')).toBeTruthy();
    expect(screen.queryByTestId('navigation-bar')).toBeNull();
  });

  it.each([
    { name: 'grows across 600', from: 500, to: 700, shown: 'navigation-rail' },
    { name: 'shrinks across 600', from: 700, to: 500, shown: 'navigation-bar' },
    { name: 'shrinks across 1024', from: 1100, to: 800, shown: 'navigation-rail' },
  ])('keeps the page mounted, with its state, when the window $name', ({ from, to, shown }) => {
    // Counted outside the component, since a remount would reset anything kept in its own state.
    // The effect's empty dependency list makes it run once for each mount.
    let mounts = 0;
    function Page() {
      const [typed, setTyped] = useState('');
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Button onPress={() => setTyped('kept')}>{typed === '' ? 'type' : typed}</Button>;
    }
    renderUi(
      <AdaptiveNavigationScaffold
        destinations={destinations}
        selectedIndex={0}
        onDestinationSelected={() => undefined}
      >
        <Page />
      </AdaptiveNavigationScaffold>,
      { width: from },
    );
    // The press puts 'kept' into the page's state. A page mounted afresh by the resize would show
    // 'type' again and bring the count to 2.
    fireEvent.press(screen.getByText('type'));
    act(() => setWindowWidth(to));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByText('kept')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});

describe('KinvoFormSheet', () => {
  it('while busy shows the spinner and ignores taps even with a callback', () => {
    // The callback is given on purpose: zero calls must come from `busy`, not from there being
    // nothing to call.
    const submit = jest.fn();
    renderUi(
      <KinvoFormSheet title="Add person" fields={[]} submitLabel="Save" busy onSubmit={submit} />,
    );
    expect(screen.getByTestId('form-sheet-busy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(submit).not.toHaveBeenCalled();
  });

  // Without a callback the press must do nothing and throw nothing; the unused mock then shows 0
  // calls.
  it.each([
    { name: 'with a callback', callback: true, calls: 1 },
    { name: 'without a callback', callback: false, calls: 0 },
  ])('submit $name', ({ callback, calls }) => {
    const submit = jest.fn();
    renderUi(
      <KinvoFormSheet
        title="Add person"
        subtitle="Someone you pray for"
        fields={[<Text key="f">field</Text>]}
        submitLabel="Save"
        onSubmit={callback ? submit : undefined}
      />,
    );
    expect(screen.getByText('Someone you pray for')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(submit).toHaveBeenCalledTimes(calls);
  });
});

describe('showKinvoFormSheet', () => {
  // Filled by Grab's effect, so a test has to draw Grab before it calls open.
  let sheets: SheetController | undefined;
  const keep = (controller: SheetController) => {
    sheets = controller;
  };
  // A hook can run only while a component renders, so this one draws nothing and passes the
  // controller out to the tests.
  function Grab() {
    const controller = useKinvoSheets();
    useEffect(() => keep(controller), [controller]);
    return null;
  }
  // Opens the sheet inside act, so it is on screen when this returns. The promise leaves through a
  // variable and not as the callback's return value: act would take a returned promise for
  // asynchronous work, and this one settles only once the sheet closes.
  function open() {
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showKinvoFormSheet<string>(
        sheets!,
        (close) => (
          <KinvoFormSheet
            title="Join"
            fields={[]}
            submitLabel="Join"
            onSubmit={() => close('joined')}
          />
        ),
        { titled: true },
      );
    });
    return result!;
  }

  it('completes with the value the sheet closes with', async () => {
    renderUi(<Grab />, { width: 800 });
    const result = open();
    // At 800 the sheet is capped at 560; the tap-outside case below, at 390, expects no such cap.
    expect(screen.getByTestId('form-sheet')).toHaveStyle({ maxWidth: 560 });
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    await expect(result).resolves.toBe('joined');
    expect(screen.queryByTestId('form-sheet')).toBeNull();
  });

  // Each drag starts at pageY 100, so 181 is 81 down, 180 is 80 down and 20 is 80 up. Exactly 80
  // is not enough to close.
  it.each([
    { name: 'a drag of 81 down closes it', to: 181, closed: true },
    { name: 'a drag of 80 springs back', to: 180, closed: false },
    { name: 'a drag upwards springs back', to: 20, closed: false },
  ])('the handle: $name', async ({ to, closed }) => {
    renderUi(<Grab />, { width: 390 });
    const result = open();
    const handle = screen.getByTestId('sheet-handle');
    fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 100 } });
    fireEvent(handle, 'responderMove', { nativeEvent: { pageY: to } });
    fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: to } });
    if (closed) {
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByTestId('form-sheet')).toBeNull();
    } else {
      // The promise is still pending here, so awaiting it would hang the test; the sheet itself is
      // checked instead.
      expect(screen.getByTestId('form-sheet')).toBeOnTheScreen();
    }
  });

  it('completes with nothing when dismissed by a tap outside', async () => {
    renderUi(<Grab />, { width: 390 });
    const result = open();
    expect(screen.getByTestId('form-sheet')).not.toHaveStyle({ maxWidth: 560 });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Dismissal resolves with undefined and does not reject, so a caller tells it from a submitted
    // value by the result alone.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('AdaptiveFormDialog', () => {
  // Keeps `open` in state, so a dismissal really takes the dialog away. The action buttons do
  // nothing; only their presence matters.
  function Dialog({ actions }: { actions: boolean }) {
    const [open, setOpen] = useState(true);
    return (
      <AdaptiveFormDialog
        visible={open}
        onDismiss={() => setOpen(false)}
        title="Change name"
        maxWidth={460}
        actions={actions ? [<Button key="a">Cancel</Button>, <Button key="b">Save</Button>] : []}
      >
        <Text>content</Text>
      </AdaptiveFormDialog>
    );
  }

  it('on a compact window is full screen without a bottom bar when there are no actions', () => {
    renderUi(<Dialog actions={false} />, { width: 390 });
    expect(screen.getByTestId('dialog-fullscreen')).toBeTruthy();
    expect(screen.queryByTestId('dialog-actions')).toBeNull();
  });

  it('on a compact window closes with its labelled close button', () => {
    renderUi(<Dialog actions />, { width: 390 });
    expect(screen.getByTestId('dialog-actions')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('content')).toBeNull();
  });

  it.each([
    { name: 'compact, full screen', width: 390 },
    { name: 'wide, centred', width: 1024 },
  ])('back closes the dialog: $name', ({ width }) => {
    // Filled by the mocked addEventListener in order of registration, which lets the test play the
    // back button without a device.
    const handlers: (() => boolean | null | undefined)[] = [];
    const added = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // The spy is restored even when an expectation throws, so the mock cannot reach the tests that
    // follow.
    try {
      renderUi(<Dialog actions />, { width });
      let handled: boolean | null | undefined;
      // The latest handler is asked first, as the platform does.
      act(() => {
        // With no handler registered the result stays undefined, and the check for true below
        // fails.
        handled = handlers[handlers.length - 1]?.();
      });
      // Returning true tells the platform that back was dealt with, so its default action does not
      // follow.
      expect(handled).toBe(true);
      expect(screen.queryByText('content')).toBeNull();
    } finally {
      added.mockRestore();
    }
  });

  it('on a wide window keeps an empty action row', () => {
    renderUi(<Dialog actions={false} />, { width: 1024 });
    expect(screen.getByTestId('dialog-centred')).toBeTruthy();
    // The wide form draws the row even with nothing in it, while the compact form above leaves it
    // out altogether.
    expect(screen.getByTestId('dialog-actions').children).toHaveLength(0);
  });

  it('turns from full screen into a centred dialog when the window widens across 600', () => {
    // 599 to 600 is the smallest step across the edge, and the dialog must stay open through it.
    renderUi(<Dialog actions />, { width: 599 });
    act(() => setWindowWidth(600));
    expect(screen.queryByTestId('dialog-fullscreen')).toBeNull();
    expect(screen.getByTestId('dialog-centred')).toBeTruthy();
  });
});
