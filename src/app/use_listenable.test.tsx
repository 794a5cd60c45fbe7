/*
 * Checks when useListenable re-renders a view that follows a Notifier. Shows logs each render in
 * an array, so a test can prove that a render did not happen, while Version uses the hook without
 * a reader. Changes run inside act, so React has applied them before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Notifier } from '../core/listenable';
import { useListenable } from './use_listenable';

class Counter extends Notifier {
  value = 0;
  other = 0;
  bump(): void {
    this.value += 1;
    this.notify();
  }
}

function Shows({ counter, renders }: { counter: Counter; renders: string[] }) {
  const value = useListenable(counter, () => counter.value);
  renders.push(`value ${value}`);
  return <Text>value {value}</Text>;
}

function Version({ source }: { source: Notifier }) {
  const version = useListenable(source);
  return <Text>version {version}</Text>;
}

describe('useListenable', () => {
  it('shows the new value after a notification and stops listening when unmounted', () => {
    const counter = new Counter();
    const renders: string[] = [];
    const view = render(<Shows counter={counter} renders={renders} />);
    act(() => counter.bump());
    expect(screen.getByText('value 1')).toBeOnTheScreen();
    view.unmount();
    // The value becomes 2 here, but the log must still end at 1, because the unmounted view no
    // longer listens.
    act(() => counter.bump());
    expect(renders).toEqual(['value 0', 'value 1']);
  });

  it('a notification that leaves the read value alone does not re-render', () => {
    const counter = new Counter();
    const renders: string[] = [];
    render(<Shows counter={counter} renders={renders} />);
    act(() => {
      // The change is to a field the reader ignores, so the notification yields the same snapshot.
      counter.other += 1;
      counter.notify();
    });
    expect(renders).toEqual(['value 0']);
  });

  it('without a reader follows every notification', () => {
    const source = new Notifier();
    render(<Version source={source} />);
    act(() => {
      source.notify();
      source.notify();
    });
    // Two notifications in one batch still count as two.
    expect(screen.getByText('version 2')).toBeOnTheScreen();
  });
});
