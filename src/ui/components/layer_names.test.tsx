// Sheets and dialogs name themselves to assistive technology: by their heading, or a label.
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native-paper';

import { usePageLabel } from '../pages/page_host';
import { openPage, pageStack } from '../pages/page_stack';
import { renderUi } from '../testing/render_ui';
import { KinvoDialog } from './kinvo_dialog';
import { useSheetTitleId } from './modal_bottom_sheet';
import { useKinvoSheets, type SheetOptions } from './sheet_host';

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

describe('naming sheets and dialogs', () => {
  it.each([
    {
      name: 'a dialog by its title',
      view: (
        <KinvoDialog visible>
          <KinvoDialog.Title>Sign out?</KinvoDialog.Title>
          <KinvoDialog.Content>
            <Text>You can sign in again.</Text>
          </KinvoDialog.Content>
        </KinvoDialog>
      ),
      expected: 'Sign out?',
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

  it.each<{ name: string; content: React.ReactNode; options?: SheetOptions; expected: string }>([
    {
      name: 'a sheet by its own heading',
      content: <SheetHeading text="Invite to Psalms" />,
      expected: 'Invite to Psalms',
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
