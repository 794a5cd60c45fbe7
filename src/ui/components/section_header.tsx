/*
 * Draws a heading row with an optional text button at its far end. The title takes the free width,
 * and the button is drawn only for a non-empty `actionLabel`. `compact` drops the 44-high content
 * for tighter label margins and makes up the touch area with `hitSlop` instead.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export interface SectionHeaderProps {
  title: string;
  actionLabel?: string;
  /**
   * Left out while `actionLabel` is set, the button is still drawn but disabled, so the row keeps
   * its layout.
   */
  onAction?: () => void;
  compact?: boolean;
}

export function SectionHeader({
  title,
  actionLabel,
  onAction,
  compact = false,
}: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {actionLabel ? (
        <Button
          mode="text"
          onPress={onAction}
          disabled={!onAction}
          accessibilityLabel={actionLabel}
          compact={compact}
          style={compact ? styles.compact : undefined}
          labelStyle={compact ? styles.compactLabel : undefined}
          // The compact button keeps its small look but a full-size touch target.
          hitSlop={compact ? { top: 10, bottom: 10, left: 4, right: 4 } : undefined}
          contentStyle={compact ? undefined : styles.touch}
        >
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontWeight: '700' },
  compact: { minWidth: 0 },
  compactLabel: { marginHorizontal: 8, marginVertical: 4 },
  touch: { minHeight: 44 },
});
