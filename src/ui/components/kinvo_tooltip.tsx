// Paper's tooltip, without the keyboard stop its wrapper adds in a browser: there the wrapper
// only takes the hover, and the control inside stays the one stop.
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

export function KinvoTooltip({ title, children }: { title: string; children: ReactElement }) {
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    // Paper's wrapper is a pressable, which react-native-web always makes a tab stop.
    const node = frame.current as unknown as HTMLElement | null;
    node?.firstElementChild?.setAttribute('tabindex', '-1');
  });
  const tooltip = <Tooltip title={title}>{children}</Tooltip>;
  if (Platform.OS !== 'web') return tooltip;
  return (
    <View ref={frame} style={styles.frame}>
      {tooltip}
    </View>
  );
}

// No box of its own: the layout is the one the tooltip's child had.
const styles = StyleSheet.create({ frame: { display: 'contents' } });
