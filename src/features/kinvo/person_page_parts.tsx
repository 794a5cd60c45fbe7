// What the person page's sections share: the state of one load, the muted info tile that is their
// empty and error view, and the day form of the timeline.
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { describeFailure } from '../../protocol/remote/remote_call_exception';
import { KinvoCard, KinvoIcon, useKinvoTheme, type IconName } from '../../ui';

export type Load<T> =
  | { readonly phase: 'waiting' }
  | { readonly phase: 'done'; readonly value: T }
  | { readonly phase: 'failed' };

/**
 * One section's load. `reload` shows the placeholder again and takes only the answer of the
 * latest start, whatever order the answers arrive in; nothing lands after the page closed.
 */
export function useLoad<T>(
  shown: MutableRefObject<boolean>,
  first: () => Promise<T>,
  what: string,
): [Load<T>, (start: () => Promise<T>) => void] {
  const [load, setLoad] = useState<Load<T>>({ phase: 'waiting' });
  const generation = useRef(0);
  const reload = useCallback(
    (start: () => Promise<T>) => {
      const mine = ++generation.current;
      setLoad({ phase: 'waiting' });
      let work: Promise<T>;
      try {
        work = start();
      } catch (error) {
        work = Promise.reject(error);
      }
      work.then(
        (value) => {
          if (shown.current && generation.current === mine) setLoad({ phase: 'done', value });
        },
        (error: unknown) => {
          console.debug(`[kinvo] ${what} not loaded: ${describeFailure(error)}`);
          if (shown.current && generation.current === mine) setLoad({ phase: 'failed' });
        },
      );
    },
    [shown, what],
  );
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    reload(first);
  }, [reload, first]);
  return [load, reload];
}

/** The local calendar day: 2025-03-07. */
export function formatDay(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

export function InfoTile({ icon, text }: { icon: IconName; text: string }) {
  const theme = useKinvoTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <KinvoCard padding={16}>
      <View style={styles.row}>
        <KinvoIcon name={icon} size={20} color={muted} />
        <Text variant="bodyMedium" style={[styles.text, { color: muted }]}>
          {text}
        </Text>
      </View>
    </KinvoCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
});
