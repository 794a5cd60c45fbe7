// Short messages at the bottom of the window. One app-wide bar shows above every page, sheet and
// dialog, so a message shown as its page closes, or just before a dialog opens, is still seen. A
// page that keeps its messages to itself wraps its content in a `SnackBarHost`; its messages end
// with it, and show over the sheets opened from it.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Notifier } from '../../core/listenable';
import { OverLayers, OverOwnSheets } from './over_layers';

export type ShowSnack = (text: string) => void;

interface Message {
  readonly id: number;
  readonly text: string;
}

interface Messenger {
  readonly show: ShowSnack;
  readonly queue: ShowSnack;
  readonly hide: () => void;
}

let nextId = 1;

class AppMessages extends Notifier {
  held: readonly Message[] = [];

  /** Replaces what is showing. */
  readonly show: ShowSnack = (text) => {
    this.held = [{ id: nextId++, text }];
    this.notify();
  };

  /** Waits behind what is showing. */
  readonly queue: ShowSnack = (text) => {
    this.held = [...this.held, { id: nextId++, text }];
    this.notify();
  };

  readonly hide = (): void => {
    if (this.held.length === 0) return;
    this.held = [];
    this.notify();
  };

  dismissed(id: number): void {
    if (this.held[0]?.id !== id) return;
    this.held = this.held.slice(1);
    this.notify();
  }
}

/** The app-wide messages; outside React, `appSnackBar.show(text)`. */
export const appSnackBar = new AppMessages();

const MessengerContext = createContext<Messenger>(appSnackBar);

// How far above the window's bottom inset what floats (the app-wide bar, the upload chip) sits:
// clear of the tab bar while it shows, of the floating button or bottom bar of the page on view
// (`PageFab`, `PageBottomBar`) and of the action row of the sheet or dialog on top.
class Lift extends Notifier {
  private held: readonly number[] = [];

  get value(): number {
    return Math.max(0, ...this.held);
  }

  hold(by: number): () => void {
    this.held = [...this.held, by];
    this.notify();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const at = this.held.lastIndexOf(by);
      this.held = this.held.filter((_, i) => i !== at);
      this.notify();
    };
  }
}

const lift = new Lift();

/**
 * While `by` is above 0, the app-wide bar and the upload chip sit at least that far above the
 * window's bottom inset.
 */
export function useMessagesAbove(by: number): void {
  useEffect(() => (by > 0 ? lift.hold(by) : undefined), [by]);
}

/** How far above the bottom inset what floats sits now. */
export function useMessagesLift(): number {
  return useSyncExternalStore(
    (listener) => lift.subscribe(listener),
    () => lift.value,
    () => 0,
  );
}

/**
 * Keeps what floats above a row of buttons at the bottom of a sheet, a dialog or a page while
 * `active`: hand the returned function to the row's `onLayout`; `below` is the space under the
 * row, above the bottom inset.
 */
export function useMessagesClearOf(active: boolean, below = 0): (event: LayoutChangeEvent) => void {
  const [height, setHeight] = useState(0);
  useMessagesAbove(active && height > 0 ? Math.ceil(height + below) : 0);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}

function Bar({
  message,
  onDismiss,
  bottom = 0,
}: {
  message: Message | undefined;
  onDismiss: () => void;
  bottom?: number;
}) {
  return (
    <Snackbar
      key={message?.id}
      visible={message !== undefined}
      onDismiss={onDismiss}
      duration={4000}
      wrapperStyle={bottom > 0 ? { bottom } : undefined}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

/** Mounted once near the root: the app-wide bar, over every page, sheet and dialog. */
export function AppSnackBar() {
  const held = useSyncExternalStore(
    (listener) => appSnackBar.subscribe(listener),
    () => appSnackBar.held,
    () => appSnackBar.held,
  );
  const bottom = useMessagesLift();
  const message = held[0];
  if (message === undefined) return null;
  // A new entry per message, so it is over the chip too.
  return (
    <OverLayers key={message.id}>
      <Bar message={message} onDismiss={() => appSnackBar.dismissed(message.id)} bottom={bottom} />
    </OverLayers>
  );
}

/** A page's own messages, shown at its bottom and gone with it. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [held, setHeld] = useState<readonly Message[]>([]);
  const ids = useRef(1);
  const show = useCallback<ShowSnack>((text) => setHeld([{ id: ids.current++, text }]), []);
  const queue = useCallback<ShowSnack>(
    (text) => setHeld((before) => [...before, { id: ids.current++, text }]),
    [],
  );
  const hide = useCallback(() => setHeld([]), []);
  const messenger = useMemo<Messenger>(() => ({ show, queue, hide }), [show, queue, hide]);
  const bottom = useMessagesLift();
  const message = held[0];
  return (
    <MessengerContext.Provider value={messenger}>
      <View style={styles.fill}>
        {children}
        <OverOwnSheets>
          <Bar
            message={message}
            onDismiss={() => setHeld((before) => before.slice(1))}
            bottom={bottom}
          />
        </OverOwnSheets>
      </View>
    </MessengerContext.Provider>
  );
}

/** Shows a message, replacing the one showing. */
export function useSnackBar(): ShowSnack {
  return useContext(MessengerContext).show;
}

/** Like `useSnackBar`, but the message waits behind the one showing. */
export function useQueuedSnackBar(): ShowSnack {
  return useContext(MessengerContext).queue;
}

/** Takes the showing message away. */
export function useHideSnackBar(): () => void {
  return useContext(MessengerContext).hide;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
