// Layers (sheets, menus) on the page stack: they go with the page they were opened from, and
// what an entry of a menu opens outlives the menu.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { ActionMenu } from '../components/action_menu';
import { useKinvoSheets } from '../components/sheet_host';
import { renderUi } from '../testing/render_ui';
import { openPage, pageStack } from './page_stack';

/**
 * Passes the sheet's promise out through `opened`, so a test can still await the sheet's end after
 * this component has been removed with its page.
 */
function CommentsOpener({ opened }: { opened: (sheet: Promise<unknown>) => void }) {
  const host = useKinvoSheets();
  return (
    <Pressable
      testID="open-comments"
      onPress={() => opened(host.show(() => <Text>comments</Text>, { label: 'Comments' }))}
    />
  );
}

/**
 * Takes its host from the page around it, not from the menu, so the sheet does not depend on the
 * menu staying visible.
 */
function MenuThatOpensASheet() {
  const [open, setOpen] = useState(true);
  const host = useKinvoSheets();
  return (
    <ActionMenu
      visible={open}
      anchor="appBar"
      onDismiss={() => setOpen(false)}
      testID="menu"
      label="Note actions"
      entries={[
        {
          key: 'note',
          label: 'Add a note',
          run: () => void host.show(() => <Text>note sheet</Text>, { label: 'Note' }),
        },
      ]}
    />
  );
}

const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

describe('layers on the page stack', () => {
  it('end with the page that replaced theirs, and leave no back behind', async () => {
    renderUi(<></>);
    // Starts with a value the later `toBeUndefined` rejects, so the test fails if the press never
    // handed over the sheet's promise.
    let sheet: Promise<unknown> = Promise.resolve('open');
    act(
      () => void openPage(() => <CommentsOpener opened={(p) => (sheet = p)} />, { label: 'story' }),
    );
    fireEvent.press(screen.getByTestId('open-comments'));
    expect(screen.getByText('comments')).toBeTruthy();
    // `replaceTop` picks the newest entry of kind 'page', so the story is replaced even with the
    // comments layer above it. From [story, comments], the push removes the layer, then the story
    // at once, as no `fadeMs` is given.
    act(
      () => void openPage(() => <Text>story two</Text>, { replaceTop: true, label: 'story two' }),
    );
    await act(async () => {
      await expect(sheet).resolves.toBeUndefined();
    });
    expect(screen.queryByText('comments')).toBeNull();
    // One back closes the new page: no sheet of the old one is left to take it.
    pressBack();
    expect(screen.queryByText('story two')).toBeNull();
    expect(pageStack.all).toHaveLength(0);
  });

  it('keep the sheet a menu entry opened, and give it the next back', () => {
    renderUi(<></>);
    act(() => void openPage(() => <MenuThatOpensASheet />, { label: 'page' }));
    fireEvent.press(screen.getByTestId('menu-note'));
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(screen.getByText('note sheet')).toBeTruthy();
    pressBack();
    expect(screen.queryByText('note sheet')).toBeNull();
    // The menu's layer and the sheet's are both gone, and the single back stopped at the sheet
    // without reaching the page.
    expect(pageStack.open.map((p) => p.kind)).toEqual(['page']);
  });
});
