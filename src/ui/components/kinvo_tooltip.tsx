// Paper's tooltip, without the keyboard stop its wrapper adds in a browser: there the wrapper
// only takes the hover, and the control inside stays the one stop.
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

export function KinvoTooltip({
  title,
  children,
  ...given
}: {
  title: string;
  children: ReactElement;
  // What an app bar gives its actions (their colour), passed on to the child as Paper's does.
  [prop: string]: unknown;
}) {
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    // Paper's wrapper is a pressable, which react-native-web always makes a tab stop.
    const node = frame.current as unknown as HTMLElement | null;
    node?.firstElementChild?.setAttribute('tabindex', '-1');
  });
  const tooltip = (
    <Tooltip {...given} title={title}>
      {children}
    </Tooltip>
  );
  if (Platform.OS !== 'web') return tooltip;
  return (
    <View ref={frame} style={styles.frame}>
      {tooltip}
    </View>
  );
}

// An app bar colours its actions and Paper's tooltips by this name.
KinvoTooltip.displayName = 'Tooltip';

// No box of its own: the layout is the one the tooltip's child had.
const styles = StyleSheet.create({ frame: { display: 'contents' } });
