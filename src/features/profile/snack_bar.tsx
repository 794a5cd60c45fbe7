// A page's snack bar: short messages shown at the bottom of the page that hosts them. Pages of the
// onboarding and the account dialogs each host one, so a message never outlives its page.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

type ShowSnack = (text: string) => void;

const SnackContext = createContext<ShowSnack | null>(null);
const HideContext = createContext<(() => void) | null>(null);

export function SnackBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ id: number; text: string } | null>(null);
  const show = useCallback<ShowSnack>((text) => {
    setMessage((earlier) => ({ id: (earlier?.id ?? 0) + 1, text }));
  }, []);
  const hide = useCallback(() => setMessage(null), []);
  const value = useMemo(() => show, [show]);
  return (
    <SnackContext.Provider value={value}>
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
    </SnackContext.Provider>
  );
}

/** The nearest host's way to show a message, or null when there is none. */
export function useSnackBar(): ShowSnack | null {
  return useContext(SnackContext);
}

/** The nearest host's way to take its message away, or null when there is none. */
export function useHideSnackBar(): (() => void) | null {
  return useContext(HideContext);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
