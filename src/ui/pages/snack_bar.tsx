// Short messages at the bottom of the window. One app-wide bar shows above every page, so a
// message shown as its page closes is still seen. A page that keeps its messages to itself wraps
// its content in a `SnackBarHost`; its messages end with it.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { Notifier } from '../../core/listenable';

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

function Bar({ message, onDismiss }: { message: Message | undefined; onDismiss: () => void }) {
  return (
    <Snackbar
      key={message?.id}
      visible={message !== undefined}
      onDismiss={onDismiss}
      duration={4000}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

/** Mounted once near the root: the app-wide bar, in a new portal per message so it is on top. */
export function AppSnackBar() {
  const held = useSyncExternalStore(
    (listener) => appSnackBar.subscribe(listener),
    () => appSnackBar.held,
    () => appSnackBar.held,
  );
  const message = held[0];
  if (message === undefined) return null;
  return (
    <Portal key={message.id}>
      <Bar message={message} onDismiss={() => appSnackBar.dismissed(message.id)} />
    </Portal>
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
  const message = held[0];
  return (
    <MessengerContext.Provider value={messenger}>
      <View style={styles.fill}>
        {children}
        <Bar message={message} onDismiss={() => setHeld((before) => before.slice(1))} />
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
