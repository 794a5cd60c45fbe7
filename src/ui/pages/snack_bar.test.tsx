import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';

import { renderUi } from '../testing/render_ui';
import { SnackBarHost, useQueuedSnackBar, useSnackBar } from './snack_bar';

function Sender() {
  const show = useSnackBar();
  const queue = useQueuedSnackBar();
  return (
    <>
      <Button title="show one" onPress={() => show('One')} />
      <Button title="show two" onPress={() => show('Two')} />
      <Button title="queue two" onPress={() => queue('Two')} />
    </>
  );
}

/** The sender on a page that can close; `local` gives the page a host of its own. */
function Page({ local }: { local: boolean }) {
  const [open, setOpen] = useState(true);
  let page = open ? <Sender /> : null;
  if (open && local) page = <SnackBarHost>{page}</SnackBarHost>;
  return (
    <>
      <Button title="close page" onPress={() => setOpen(false)} />
      {page}
    </>
  );
}

const press = (title: string) =>
  fireEvent.press(screen.getByRole('button', { name: title.toUpperCase() }));
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe.each([
  { where: 'the app-wide bar', local: false },
  { where: "a page's own host", local: true },
])('messages on $where', ({ local }) => {
  it('show replaces the message showing', () => {
    renderUi(<Page local={local} />);
    press('show one');
    press('show two');
    expect([shown('One'), shown('Two')]).toEqual([false, true]);
  });

  it('queue waits until the message showing is done', () => {
    renderUi(<Page local={local} />);
    press('show one');
    press('queue two');
    expect([shown('One'), shown('Two')]).toEqual([true, false]);
    act(() => jest.advanceTimersByTime(4000));
    act(() => jest.advanceTimersByTime(1000));
    expect([shown('One'), shown('Two')]).toEqual([false, true]);
  });
});

it.each([
  { where: 'the app-wide bar keeps it', local: false, after: true },
  { where: "a page's own host ends it", local: true, after: false },
])('a message shown as its page closes: $where', ({ local, after }) => {
  renderUi(<Page local={local} />);
  press('show one');
  press('close page');
  expect(shown('One')).toBe(after);
});
