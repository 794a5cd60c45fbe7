/*
 * Checks that a notifier calls its listeners in order, treats each registration as separate, and
 * stays correct when the list changes during a round.
 */
import { Notifier } from './listenable';

describe('Notifier', () => {
  it('tells listeners in registration order, one registered twice twice', () => {
    const notifier = new Notifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    notifier.subscribe(a);
    notifier.subscribe(() => calls.push('b'));
    notifier.subscribe(a);
    notifier.notify();
    expect(calls).toEqual(['a', 'b', 'a']);
    expect(notifier.version).toBe(1);
  });

  it('unsubscribing removes only that registration', () => {
    const notifier = new Notifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const first = notifier.subscribe(a);
    notifier.subscribe(a);
    first();
    // The second call must do nothing: removing by function instead of by registration would also
    // drop the other entry for `a`.
    first();
    notifier.notify();
    expect(calls).toEqual(['a']);
  });

  it('a listener that unsubscribes during a notification does not skip the next one', () => {
    const notifier = new Notifier();
    const calls: string[] = [];
    const stop = notifier.subscribe(() => {
      calls.push('a');
      // `stop` is already assigned here, since `subscribe` stores the listener without calling it.
      stop();
    });
    notifier.subscribe(() => calls.push('b'));
    notifier.notify();
    notifier.notify();
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('notifying with no listener only counts', () => {
    const notifier = new Notifier();
    notifier.notify();
    expect(notifier.version).toBe(1);
  });
});
