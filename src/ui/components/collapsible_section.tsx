/*
 * Draws a pressable header with an optional count and a turning icon, and below it a body that
 * fades in. The open flag decides at once what is mounted, while an effect moves two animated
 * values, one for the icon and one for the body's opacity, to match it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { KinvoIcon, KinvoIcons } from '../icons/kinvo_icons';
import { easeOutCubic, useReduceMotion } from '../motion';
import { useKinvoTheme } from '../theme/theme_context';

export interface CollapsibleSectionProps {
  title: string;
  children: ReactNode;
  /**
   * The pill is drawn only above 0, so leaving this out hides it.
   */
  count?: number;
  initiallyOpen?: boolean;
}

/** A titled section whose header opens and folds its body. */
export function CollapsibleSection({
  title,
  children,
  count = 0,
  initiallyOpen = false,
}: CollapsibleSectionProps) {
  const theme = useKinvoTheme();
  const reduce = useReduceMotion();
  const [open, setOpen] = useState(initiallyOpen);
  // Both values start at their end position, so a section that is open from the start appears
  // without turning or fading. The state initializer keeps one value for the component's life.
  const [turn] = useState(() => new Animated.Value(initiallyOpen ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(initiallyOpen ? 1 : 0));

  // Holds the open state last animated to. It equals the flag on mount, and also when only the
  // reduced-motion setting changes, so neither starts an animation.
  const shown = useRef(open);
  useEffect(() => {
    if (shown.current === open) return;
    shown.current = open;
    const to = open ? 1 : 0;
    // With reduced motion the same path runs in zero time, so the values still end at 0 or 1.
    const duration = reduce ? 0 : 200;
    // A new timing takes over from the value's current point: a second tap halfway turns the icon
    // back from there.
    Animated.parallel([
      Animated.timing(turn, {
        toValue: to,
        duration,
        easing: easeOutCubic,
        useNativeDriver: false,
      }),
      Animated.timing(fade, {
        toValue: to,
        duration,
        easing: easeOutCubic,
        useNativeDriver: false,
      }),
    ]).start();
  }, [open, reduce, turn, fade]);

  // Folding unmounts the children at once, so state held inside them is lost and only the icon is
  // seen moving back. The fade still runs to 0, unseen, so that the next opening starts
  // transparent.
  return (
    <View>
      <TouchableRipple
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        borderless
        style={styles.header}
        testID="collapsible-header"
      >
        <View style={styles.headerRow}>
          <Text variant="titleMedium" style={styles.title}>
            {title}
          </Text>
          {count > 0 ? (
            <View
              testID="collapsible-count"
              style={[styles.pill, { backgroundColor: theme.colors.surfaceContainerHighest }]}
            >
              <Text
                variant="labelMedium"
                style={{ fontWeight: '600', color: theme.colors.onSurfaceVariant }}
              >
                {count}
              </Text>
            </View>
          ) : null}
          <View style={styles.spacer} />
          <Animated.View
            style={{
              transform: [
                {
                  rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }),
                },
              ],
            }}
          >
            <KinvoIcon name={KinvoIcons.expand} color={theme.colors.onSurfaceVariant} />
          </Animated.View>
        </View>
      </TouchableRipple>
      {open ? (
        <Animated.View testID="collapsible-body" style={{ marginTop: 8, opacity: fade }}>
          {children}
        </Animated.View>
      ) : (
        <View style={styles.closed} />
      )}
    </View>
  );
}

/**
 * The title may shrink, which leaves room for the pill, and the spacer takes the spare width to
 * push the icon to the far edge.
 */
const styles = StyleSheet.create({
  header: { borderRadius: 12, minHeight: 48, paddingVertical: 4, justifyContent: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: '700', flexShrink: 1 },
  pill: { marginLeft: 8, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  spacer: { flex: 1 },
  closed: { width: '100%' },
});
