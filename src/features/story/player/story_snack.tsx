// The player's own snack bar: a new message first hides the one on screen. It shows over the
// sheets opened from the player.
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { OverOwnSheets } from '../../../ui';

type ShowSnack = (text: string) => void;

const SnackContext = createContext<ShowSnack | null>(null);

export function StorySnackHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ id: number; text: string } | null>(null);
  const show = useCallback<ShowSnack>((text) => {
    // The id becomes the Snackbar's key, so a new message, even with the same text, mounts a fresh
    // bar with its full duration. Reading the earlier message through the updater lets show keep
    // one identity, so consumers of the context don't render again for each message.
    setMessage((earlier) => ({ id: (earlier?.id ?? 0) + 1, text }));
  }, []);
  return (
    <SnackContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        <OverOwnSheets>
          <Snackbar
            key={message?.id}
            visible={message !== null}
            onDismiss={() => setMessage(null)}
            duration={4000}
          >
            {message?.text ?? ''}
          </Snackbar>
        </OverOwnSheets>
      </View>
    </SnackContext.Provider>
  );
}

/**
 * Gives null when no StorySnackHost is above the caller, so callers have to handle that case.
 */
export function useStorySnack(): ShowSnack | null {
  return useContext(SnackContext);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
