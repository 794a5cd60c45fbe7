// Placeholder pages for routes and tabs whose screens later work builds: each shows the screen's
// name and its argument, so routing can be seen and tested before the real page exists.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useKinvoTheme } from '../../ui';

export function StandInScreen({
  name,
  id,
  children,
}: {
  name: string;
  id?: string | number | null;
  children?: ReactNode;
}) {
  const theme = useKinvoTheme();
  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.surface }]}
      testID={`stand-in-${name}`}
    >
      <Text variant="titleLarge" accessibilityRole="header">
        {name}
      </Text>
      {id !== undefined ? <Text variant="bodyLarge">{id === null ? '—' : String(id)}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
});
