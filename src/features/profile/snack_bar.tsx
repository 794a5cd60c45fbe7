// A page's snack bar: short messages shown at the bottom of the page that hosts them. Pages of the
// onboarding and the account dialogs each host one, so a message never outlives its page.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

type ShowSnack = (text: string) => void;

const SnackContext = createContext<ShowSnack | null>(null);
const HideContext = createContext<(() => void) | null>(null);
const QueueContext = createContext<ShowSnack | null>(null);

export function SnackBarHost({ children }: { children: ReactNode }) {
  // The first message shows; queued ones wait behind it.
  const [messages, setMessages] = useState<{ id: number; text: string }[]>([]);
  const nextId = useRef(1);
  const show = useCallback<ShowSnack>((text) => {
    setMessages([{ id: nextId.current++, text }]);
  }, []);
  const queue = useCallback<ShowSnack>((text) => {
    setMessages((held) => [...held, { id: nextId.current++, text }]);
  }, []);
  const hide = useCallback(() => setMessages([]), []);
  const value = useMemo(() => show, [show]);
  const message = messages[0] ?? null;
  const setMessage = (_: null) => setMessages((held) => held.slice(1));
  return (
    <SnackContext.Provider value={value}>
      <QueueContext.Provider value={queue}>
        <HideContext.Provider value={hide}>
          <View style={styles.fill}>
            {children}
            <Snackbar
              key={message?.id}
              visible={message !== null}
              onDismiss={() => setMessage(null)}
              duration={4000}
            >
              {message?.text ?? ''}
            </Snackbar>
          </View>
        </HideContext.Provider>
      </QueueContext.Provider>
    </SnackContext.Provider>
  );
}

/** The nearest host's way to show a message, or null when there is none. */
export function useSnackBar(): ShowSnack | null {
  return useContext(SnackContext);
}

/** Like `useSnackBar`, but the message waits behind the one showing instead of replacing it. */
export function useQueuedSnackBar(): ShowSnack | null {
  return useContext(QueueContext);
}

/** The nearest host's way to take its message away, or null when there is none. */
export function useHideSnackBar(): (() => void) | null {
  return useContext(HideContext);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
