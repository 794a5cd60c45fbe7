// A dialog on its way out takes no touches; one shown again at once keeps what it draws.
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native-paper';

import { renderUi } from '../testing/render_ui';
import { KinvoDialog } from './kinvo_dialog';

const mounts: string[] = [];

function Body() {
  useEffect(() => {
    mounts.push('drawn');
    return () => {
      mounts.push('dropped');
    };
  }, []);
  return <Text>Pick one</Text>;
}

const dialog = (visible: boolean) => (
  <KinvoDialog titled visible={visible} onDismiss={() => undefined}>
    <KinvoDialog.Title>Who</KinvoDialog.Title>
    <KinvoDialog.Content>
      <Body />
    </KinvoDialog.Content>
  </KinvoDialog>
);

const layers = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'dialog',
  );

beforeEach(() => {
  jest.useFakeTimers();
  mounts.length = 0;
});
afterEach(() => jest.useRealTimers());

test('a dialog fading out takes no touches', () => {
  const { rerenderUi } = renderUi(dialog(true));
  expect(layers().map((l) => l.props.pointerEvents)).toEqual([undefined]);
  rerenderUi(dialog(false));
  // Still drawn while it fades.
  expect(layers().map((l) => l.props.pointerEvents)).toEqual(['none']);
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  expect(layers()).toHaveLength(0);
});

test('a dialog hidden and shown again at once keeps its content through the old fade', () => {
  const { rerenderUi } = renderUi(dialog(true));
  rerenderUi(dialog(false));
  rerenderUi(dialog(true));
  const before = [...mounts];
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  // Nothing drawn once it shows again is dropped when the old fade ends.
  expect(mounts).toEqual(before);
  expect(screen.getByText('Pick one')).toBeTruthy();
  expect(layers().map((l) => l.props.pointerEvents)).toEqual([undefined]);
});
