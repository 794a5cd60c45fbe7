// Sheets and dialogs name themselves to assistive technology: by their heading, or a label.
import { act, screen } from '@testing-library/react-native';
import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePageLabel } from '../pages/page_host';
import { openPage, pageStack } from '../pages/page_stack';
import { renderUi } from '../testing/render_ui';
import { KinvoDialog } from './kinvo_dialog';
import { useSheetTitleId } from './modal_bottom_sheet';
import { useKinvoSheets, type SheetController, type SheetOptions } from './sheet_host';

/** The dialog role's name: its own label, or the text of the element it points at. */
function layerName(): string | undefined {
  const [layer] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'dialog',
  );
  if (layer === undefined) throw new Error('no dialog on screen');
  const label = layer.props['aria-label'] as string | undefined;
  if (label !== undefined) return label;
  const id = layer.props['aria-labelledby'] as string | undefined;
  if (id === undefined) return undefined;
  const named = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.nativeID === id,
  );
  return named.length === 1 ? (named[0]!.props.children as string) : undefined;
}

function SheetHeading({ text }: { text: string }) {
  return <Text nativeID={useSheetTitleId()}>{text}</Text>;
}

function Nested({ children }: { children: React.ReactNode }) {
  return <View>{children}</View>;
}

function GroupDialogBody({ title }: { title: string }) {
  return (
    <>
      <KinvoDialog.Title>{title}</KinvoDialog.Title>
      <KinvoDialog.Content>
        <Text>Everyone in it loses it.</Text>
      </KinvoDialog.Content>
    </>
  );
}

describe('naming sheets and dialogs', () => {
  it.each([
    {
      name: 'a dialog by its title',
      view: (
        <KinvoDialog titled visible>
          <KinvoDialog.Title>Sign out?</KinvoDialog.Title>
          <KinvoDialog.Content>
            <Text>You can sign in again.</Text>
          </KinvoDialog.Content>
        </KinvoDialog>
      ),
      expected: 'Sign out?',
    },
    {
      // The group dialogs draw their title inside a fragment of a component of their own.
      name: 'a dialog by a title drawn in a child component',
      view: (
        <KinvoDialog titled visible>
          <GroupDialogBody title="Delete group?" />
        </KinvoDialog>
      ),
      expected: 'Delete group?',
    },
    {
      name: 'a dialog without a title by its label',
      view: (
        <KinvoDialog visible label="Notifications">
          <KinvoDialog.Content>
            <Text>Turn them on?</Text>
          </KinvoDialog.Content>
        </KinvoDialog>
      ),
      expected: 'Notifications',
    },
  ])('names $name', ({ view, expected }) => {
    renderUi(view);
    expect(layerName()).toBe(expected);
  });

  it.each<{ name: string; content: React.ReactNode; options: SheetOptions; expected: string }>([
    {
      name: 'a sheet by its own heading',
      content: <SheetHeading text="Invite to Psalms" />,
      options: { titled: true },
      expected: 'Invite to Psalms',
    },
    {
      name: 'a sheet by a heading drawn deeper, in a fragment',
      content: (
        <>
          <Text>Pick one</Text>
          <Nested>
            <SheetHeading text="Choose a plan" />
          </Nested>
        </>
      ),
      options: { titled: true },
      expected: 'Choose a plan',
    },
    {
      name: 'a sheet without a heading by its label option',
      content: <Text>English</Text>,
      options: { label: 'Language' },
      expected: 'Language',
    },
  ])('names $name', ({ content, options, expected }) => {
    function Open() {
      const sheets = useKinvoSheets();
      useEffect(() => void sheets.show(() => content, options), [sheets]);
      return null;
    }
    renderUi(<Open />);
    expect(layerName()).toBe(expected);
  });

  it('names a page by the title it opened with', () => {
    renderUi(<></>);
    act(() => void openPage(() => <Text>Psalm 23</Text>, { label: 'Day 1' }));
    expect(layerName()).toBe('Day 1');
    act(() => pageStack.closeAll());
  });

  it('names a page by the title it learns once loaded', () => {
    function Player() {
      usePageLabel('First steps');
      return <Text>card</Text>;
    }
    renderUi(<></>);
    act(() => void pageStack.push(() => <Player />));
    expect(layerName()).toBe('First steps');
    act(() => pageStack.closeAll());
  });
});

describe('a layer shown without a name', () => {
  function unnamedErrors(): string[] {
    return jest
      .mocked(console.error)
      .mock.calls.map((args) => String(args[0]))
      .filter((text) => text.includes('no accessible name'));
  }
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.mocked(console.error).mockRestore());

  it.each<{ name: string; options: SheetOptions; content: React.ReactNode; errors: number }>([
    // Declared titled, but the heading never registered: a plain text is no heading.
    {
      name: 'a titled sheet whose heading never came',
      options: { titled: true },
      content: <Text>Books</Text>,
      errors: 1,
    },
    { name: 'an empty label', options: { label: '' }, content: <Text>Books</Text>, errors: 1 },
    {
      name: 'a labelled sheet',
      options: { label: 'Books' },
      content: <Text>Books</Text>,
      errors: 0,
    },
    {
      name: 'a titled sheet with its heading',
      options: { titled: true },
      content: <SheetHeading text="Books" />,
      errors: 0,
    },
  ])('is reported for $name', ({ options, content, errors }) => {
    function Open() {
      const sheets = useKinvoSheets();
      useEffect(() => void sheets.show(() => content, options), [sheets]);
      return null;
    }
    renderUi(<Open />);
    expect(unnamedErrors()).toHaveLength(errors);
  });

  // The player's page: named "Loading…" at first, then by its deck once that is in.
  it.each([
    { name: 'a page named once loaded', first: 'Loading…', then: 'First steps', errors: 0 },
    { name: 'a page whose loaded title is blank', first: 'Loading…', then: '', errors: 1 },
    { name: 'a page closed never named', first: undefined, then: undefined, errors: 1 },
  ])('is reported for $name', ({ first, then, errors }) => {
    let title = first;
    const listeners = new Set<() => void>();
    const subscribe = (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    };
    function Player() {
      usePageLabel(useSyncExternalStore(subscribe, () => title));
      return <Text>card</Text>;
    }
    renderUi(<></>);
    act(() => void pageStack.push(() => <Player />));
    act(() => {
      title = then;
      listeners.forEach((listener) => listener());
    });
    expect(screen.getByText('card')).toBeOnTheScreen();
    act(() => pageStack.closeAll());
    expect(unnamedErrors()).toHaveLength(errors);
  });

  it('is reported for a titled dialog with no title in it', () => {
    renderUi(
      <KinvoDialog titled visible>
        <KinvoDialog.Content>
          <Text>Leave the group?</Text>
        </KinvoDialog.Content>
      </KinvoDialog>,
    );
    expect(unnamedErrors()).toHaveLength(1);
  });
});

// The type checker refuses a layer that declares neither a label nor a heading.
export function refused(sheets: SheetController) {
  // @ts-expect-error a sheet needs a label or `titled`
  void sheets.show(() => null);
  // @ts-expect-error options that only say how it looks still name nothing
  void sheets.show(() => null, { bare: true });
  // @ts-expect-error a label and a heading both cannot name it
  void sheets.show(() => null, { label: 'Books', titled: true });
  return (
    // @ts-expect-error a dialog needs a label or `titled`
    <KinvoDialog visible>
      <Text>?</Text>
    </KinvoDialog>
  );
}
