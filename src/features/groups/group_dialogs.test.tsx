// The group screens' dialog host: a question asked as soon as another is answered.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Button } from 'react-native-paper';

import { topLayerName } from '../../ui/testing/layer_name';
import { renderUi } from '../../ui/testing/render_ui';
import { useGroupDialogs } from './group_dialogs';

/**
 * Shared by the tests in this file and filled by Row, so it has to be emptied before each one.
 */
const mounts: string[] = [];

function Row({ onPress }: { onPress: () => void }) {
  // With no dependencies, this logs once per mount rather than per render. A row that was torn
  // down and built again would leave drawn, dropped, drawn.
  useEffect(() => {
    mounts.push('drawn');
    return () => {
      mounts.push('dropped');
    };
  }, []);
  return (
    <Button testID="row-ben" onPress={onPress}>
      Ben
    </Button>
  );
}

// Asks which way, then at once who, as handing on leadership does.
function Host({ picked }: { picked: (value: string | null) => void }) {
  const { ask, dialog } = useGroupDialogs();
  const start = async () => {
    if ((await ask({ title: 'You lead', answers: [{ label: 'Choose', value: 'on' }] })) !== 'on')
      return;
    picked(
      await ask<string>({
        title: 'Who',
        // The row answers through `choose`, not through one of the dialog's buttons.
        content: (choose) => <Row onPress={() => choose('ben')} />,
        answers: [{ label: 'Cancel', value: null }],
      }),
    );
  };
  return (
    <>
      {dialog}
      <Button onPress={() => void start()}>Leave</Button>
    </>
  );
}

beforeEach(() => {
  // The dialogs fade on timers; faking them lets a test stop before or after a fade.
  jest.useFakeTimers();
  mounts.length = 0;
});
afterEach(() => jest.useRealTimers());

test('a picker asked right after an answer keeps its rows, and a tap on one lands', async () => {
  const picked = jest.fn();
  renderUi(<Host picked={picked} />);
  fireEvent.press(screen.getByText('Leave'));
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  fireEvent.press(screen.getByText('Choose'));
  // Advances no time. It lets the awaited answer resume `start`, whose second question is then
  // drawn while the first dialog's fade is still pending.
  await act(async () => {});
  expect(mounts).toEqual(['drawn']);
  // Past the first dialog's fade: the row drawn at first is the one still there.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(mounts).toEqual(['drawn']);
  fireEvent.press(screen.getByTestId('row-ben'));
  // Lets the promise settle, so `picked` is called before the check below.
  await act(async () => {});
  expect(picked).toHaveBeenCalledWith('ben');
});

test('each question, the picker among them, is named by its title', async () => {
  renderUi(<Host picked={() => undefined} />);
  fireEvent.press(screen.getByText('Leave'));
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(topLayerName(screen.UNSAFE_root)).toBe('You lead');
  fireEvent.press(screen.getByText('Choose'));
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  // The name must follow the second question and not stay at "You lead".
  expect(topLayerName(screen.UNSAFE_root)).toBe('Who');
});
