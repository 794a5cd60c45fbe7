// A page of the real stack with each kind of thing drawn over it, for the back tests.
import { useState, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { ActionMenu, KinvoDialog, openPage, useKinvoSheets } from '../../ui';
import { PickerField } from '../deck_editor';
import { MoreMenu } from './person_header';

export const en = new AppLocalizationsEn();

interface Element {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
}

/** A rendered view: every element in it, host or not. */
interface Found {
  UNSAFE_queryAllByProps(props: Record<string, unknown>): Element[];
  readonly UNSAFE_root: { findAll(test: (e: Element) => boolean): Element[] };
}

// Drawn on the screen: a host element (a view, or the web's element) with this test id.
const drawn = (view: Found, id: string) =>
  view.UNSAFE_root.findAll(
    (e) => typeof e.type === 'string' && (e.props.testID === id || e.props['data-testid'] === id),
  ).length;

function ActionsOpener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="open-overlay" onPress={() => setOpen(true)} />
      <ActionMenu
        visible={open}
        anchor="appBar"
        label="Actions"
        onDismiss={() => setOpen(false)}
        testID="overlay"
        entries={[{ key: 'a', label: 'An action', run: () => undefined }]}
      />
    </>
  );
}

function SheetOpener() {
  const sheets = useKinvoSheets();
  return (
    <Pressable
      testID="open-overlay"
      onPress={() => void sheets.show(() => <View testID="overlay" />, { label: 'Overlay' })}
    />
  );
}

function DialogOpener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="open-overlay" onPress={() => setOpen(true)} />
      <Portal>
        <KinvoDialog label="Overlay" visible={open} onDismiss={() => setOpen(false)}>
          <KinvoDialog.Content>
            <View testID="overlay" />
          </KinvoDialog.Content>
        </KinvoDialog>
      </Portal>
    </>
  );
}

export interface OverlayRow {
  readonly name: string;
  /** Drawn on the page; opens its overlay from `opener`. */
  readonly content: () => ReactNode;
  /** Props of the element whose press opens it. */
  readonly opener: Record<string, unknown>;
  /** The test id of a view drawn only while it shows. */
  readonly overlay: string;
}

export const overlayRows: readonly OverlayRow[] = [
  {
    name: "the person page's More menu (once Paper's)",
    content: () => <MoreMenu l10n={en} onEdit={() => undefined} onDelete={() => undefined} />,
    opener: { accessibilityLabel: en.moreTooltip },
    overlay: 'person-more-menu',
  },
  {
    name: 'an action menu',
    content: () => <ActionsOpener />,
    opener: { testID: 'open-overlay' },
    overlay: 'overlay',
  },
  {
    name: "a drop-down field's list",
    content: () => (
      <PickerField
        label="Type"
        icon="notes"
        items={[
          { value: 'text', label: 'Text' },
          { value: 'video', label: 'Video' },
        ]}
        value="text"
        onChanged={() => undefined}
        testID="type"
      />
    ),
    opener: { testID: 'type' },
    overlay: 'type-menu',
  },
  {
    name: 'a sheet',
    content: () => <SheetOpener />,
    opener: { testID: 'open-overlay' },
    overlay: 'overlay',
  },
  {
    name: 'a dialog',
    content: () => <DialogOpener />,
    opener: { testID: 'open-overlay' },
    overlay: 'overlay',
  },
];

function NotePage({ children }: { children: ReactNode }) {
  const [note, setNote] = useState('');
  return (
    <View>
      <TextInput testID="page-note" value={note} onChangeText={setNote} />
      <Text>{`note:${note}`}</Text>
      {children}
    </View>
  );
}

export const typedNote = 'Pray for Ana on Sunday';

/** Opens the note page with the row's content, types into it, and opens the overlay. */
export function openOverDirtyPage(
  view: Found,
  row: OverlayRow,
  act: (run: () => void) => void,
): void {
  act(() => void openPage(() => <NotePage>{row.content()}</NotePage>, { label: 'Notes' }));
  const field = view
    .UNSAFE_queryAllByProps({ testID: 'page-note' })
    .find((e) => e.props.onChangeText);
  act(() => (field?.props.onChangeText as (text: string) => void)(typedNote));
  const opener = view.UNSAFE_queryAllByProps(row.opener).find((e) => e.props.onPress);
  if (opener === undefined) throw new Error(`nothing opens ${row.name}`);
  act(() => (opener.props.onPress as (e: unknown) => void)({ nativeEvent: {} }));
}

/** What shows after the back: the overlay, the page and its note. */
export function stateAfter(view: Found & { toJSON: () => unknown }, row: OverlayRow) {
  return {
    overlay: drawn(view, row.overlay) > 0,
    pages: drawn(view, 'page-layer'),
    note: JSON.stringify(view.toJSON()).includes(`note:${typedNote}`),
  };
}
