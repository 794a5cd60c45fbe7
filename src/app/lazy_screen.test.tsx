/*
 * Renders lazy screens whose loader is a mock, to count how often the code is fetched and to see
 * what is drawn meanwhile. The failure cases run on fake timers, so a retry after a pause comes
 * only when the case advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { expectConsoleError } from '../ui/testing/console_errors';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A load that fails `failures` times, then gives the screen. */
function flakyLoad(failures: number) {
  let left = failures;
  return jest.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw new Error('chunk lost');
    }
    return Greeting;
  });
}

/**
 * Lets pending promise callbacks run inside act, so a finished or failed load reaches the screen.
 * It moves no timers, so it cannot set off a retry by itself.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('lazy screen', () => {
  it('loads its code once, then draws at once wherever it is shown again', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="Ana" />);
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    first.unmount();
    // The second page has its code from the first: no blank draw before it.
    render(<Lazy name="Ben" />);
    // getByText does not wait, unlike the findByText above, so a blank first draw would fail here.
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('a load that fails', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      expectConsoleError('chunk lost');
    });
    afterEach(() => jest.useRealTimers());

    it('shows Retry from the first failure and is tried again after the pauses', async () => {
      const load = flakyLoad(2);
      const Lazy = lazyScreen(load);
      render(<Lazy name="Ana" />);
      await settle();
      expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
      // The second load starts after 500 ms and fails too, so Retry stays; the third follows 1000
      // ms later and succeeds.
      await act(async () => jest.advanceTimersByTime(500));
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(load).toHaveBeenCalledTimes(3);
      expect(screen.getByText('Hello Ana')).toBeOnTheScreen();
    });

    it.each([
      {
        name: 'Retry',
        again: () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })),
      },
      {
        name: 'a later page',
        // The first page stays mounted, so two may greet Ben at the end.
        again: (Lazy: ComponentType<{ name: string }>) => render(<Lazy name="Ben" />),
      },
    ])('$name tries at once, without waiting for the next pause', async ({ again }) => {
      const load = flakyLoad(1);
      const Lazy = lazyScreen(load);
      render(<Lazy name="Ben" />);
      await settle();
      expect(load).toHaveBeenCalledTimes(1);
      again(Lazy);
      await settle();
      // No timer was advanced, so the second load can only come from the press or the new page.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getAllByText('Hello Ben').length).toBeGreaterThan(0);
      // No page may still show Retry, including the one that saw the failure.
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    });
  });
});
