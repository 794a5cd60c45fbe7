import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../theme/color_math';
import { useKinvoTheme } from '../theme/theme_context';

/**
 * The radio drawn in a row that is itself the radio: a mark only, hidden from assistive technology
 * and from touches. It is drawn rather than a control made inert, since a hidden control stays a
 * keyboard stop in a browser.
 */
export function RadioMark({ checked, disabled = false }: { checked: boolean; disabled?: boolean }) {
  const { colors } = useKinvoTheme();
  const color = disabled
    ? withOpacity(colors.onSurface, 0.38)
    : checked
      ? colors.primary
      : colors.onSurfaceVariant;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={styles.box}
    >
      <View style={[styles.ring, { borderColor: color }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
