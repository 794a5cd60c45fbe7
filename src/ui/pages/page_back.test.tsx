// Android's back button, as the platform sends it, against the app's page stack.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { renderUi } from '../testing/render_ui';
import { usePageBackHold } from './page_host';
import { openPage, pageStack } from './page_stack';

// The router's own listener: added first, so asked after every page.
let routerBacks = 0;
/**
 * What the router answers to a back. On false no listener has taken it, and BackHandler calls
 * exitApp.
 */
let routerTakes = true;
let router: { remove: () => void };
beforeEach(() => {
  routerBacks = 0;
  routerTakes = true;
  router = BackHandler.addEventListener('hardwareBackPress', () => {
    routerBacks += 1;
    return routerTakes;
  });
});
// A listener left behind would also be asked whenever the newer one declines, and would count the
// same back twice.
afterEach(() => router.remove());

/**
 * Goes through BackHandler's own event, so its listeners are asked in their real order, and act
 * renders the result before the next line.
 */
function pressBack() {
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
}

function open(name: string, holdBack?: () => boolean) {
  const closed = jest.fn();
  // The page's promise stays pending while the page is open. `void` keeps it from act, which would
  // otherwise turn asynchronous and need awaiting.
  act(() => void openPage(() => <Text>{name}</Text>, { holdBack, label: name }).then(closed));
  return closed;
}

// A page that leaves its selection mode before it lets back close it.
function Selecting() {
  const [selecting, setSelecting] = useState(true);
  // True uses up the back and keeps the page open; false lets the page close.
  usePageBackHold(() => {
    if (!selecting) return false;
    setSelecting(false);
    return true;
  });
  return (
    <Pressable onPress={() => setSelecting(true)}>
      <Text>{selecting ? 'selecting' : 'list'}</Text>
    </Pressable>
  );
}

describe("Android's back over the page stack", () => {
  it('closes the top page first, then the one below, then goes to the router', async () => {
    renderUi(<Text>route</Text>);
    const lower = open('lower');
    const upper = open('upper');

    pressBack();
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();
    // `closed` hangs on a promise, so it runs only after the pending microtasks, not within
    // pressBack.
    await act(async () => undefined);
    expect(upper).toHaveBeenCalledWith(undefined);
    expect(lower).not.toHaveBeenCalled();

    pressBack();
    expect(screen.queryByText('lower')).toBeNull();
    expect(routerBacks).toBe(0);

    pressBack();
    expect(routerBacks).toBe(1);
    expect(screen.getByText('route')).toBeTruthy();
  });

  it.each([
    { name: 'its opener holds it', holds: true, stays: true },
    { name: 'its opener lets it go', holds: false, stays: false },
  ])('asks the page before closing it: $name', ({ holds, stays }) => {
    renderUi(<Text>route</Text>);
    const hold = jest.fn(() => holds);
    open('page', hold);
    pressBack();
    expect(hold).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('page') !== null).toBe(stays);
    // A held back is the page's: it never reaches the router.
    expect(routerBacks).toBe(0);
  });

  it("lets the page's own content answer: it leaves a mode first, then closes", () => {
    renderUi(<Text>route</Text>);
    act(() => void openPage(() => <Selecting />, { label: 'list' }));
    pressBack();
    expect(screen.getByText('list')).toBeTruthy();
    fireEvent.press(screen.getByText('list'));
    expect(screen.getByText('selecting')).toBeTruthy();
    // Two separate presses, each with its own act: the first sets `selecting` to false and is
    // held, and the hold must see that new state for the second to close the page.
    pressBack();
    pressBack();
    expect(screen.queryByText('list')).toBeNull();
    expect(screen.queryByText('selecting')).toBeNull();
    expect(routerBacks).toBe(0);
    expect(pageStack.open).toHaveLength(0);
  });

  it('with no page open leaves back to the router, and the app exits when it declines', () => {
    // Stubbed so that the exit is only recorded. The `finally` below restores it even when an
    // expectation fails, so later tests get the real one.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    try {
      renderUi(<Text>route</Text>);
      pressBack();
      expect(routerBacks).toBe(1);
      expect(exit).not.toHaveBeenCalled();
      routerTakes = false;
      pressBack();
      expect(exit).toHaveBeenCalledTimes(1);
    } finally {
      exit.mockRestore();
    }
  });

  it('a closed page takes no more backs', () => {
    renderUi(<Text>route</Text>);
    open('page');
    // Closes the page without a back. If it still answered afterwards, the press below would stop
    // there and routerBacks would stay 0.
    act(() => pageStack.closeAll());
    pressBack();
    expect(routerBacks).toBe(1);
  });
});
