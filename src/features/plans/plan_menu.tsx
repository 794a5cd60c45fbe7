// A small pop-up list of actions under a "More" button. Paper's Menu does not open reliably on the
// web, so the plan pages draw their own, anchored where the button was pressed.
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { IconButton, Portal, Surface, Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { KinvoIcon, useKinvoTheme, type IconName } from '../../ui';

export interface PlanMenuEntry {
  readonly key: string;
  readonly label: string;
  readonly icon: IconName;
  readonly danger?: boolean;
  readonly run: () => void;
}

export function PlanMenuButton({
  entries,
  disabled = false,
  testID,
}: {
  entries: readonly PlanMenuEntry[];
  disabled?: boolean;
  testID: string;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const window = useWindowDimensions();
  const [anchor, setAnchor] = useState<{ x: number; y: number } | null>(null);
  const open = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    setAnchor({ x: pageX ?? window.width - 16, y: pageY ?? 56 });
  };
  return (
    <>
      <IconButton
        icon="more-vert"
        testID={testID}
        accessibilityLabel={l10n.moreTooltip}
        disabled={disabled}
        onPress={open}
      />
      {anchor !== null && (
        <Portal>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setAnchor(null)}
            accessibilityLabel={l10n.cancelAction}
          />
          <Surface
            elevation={2}
            role="menu"
            testID={`${testID}-menu`}
            style={[
              styles.menu,
              {
                top: Math.min(anchor.y + 8, window.height - 56 * entries.length - 24),
                right: Math.max(8, window.width - anchor.x - 24),
              },
            ]}
          >
            {entries.map((entry) => {
              const color = entry.danger === true ? theme.colors.error : theme.colors.onSurface;
              return (
                <TouchableRipple
                  key={entry.key}
                  role="menuitem"
                  testID={`${testID}-${entry.key}`}
                  onPress={() => {
                    setAnchor(null);
                    entry.run();
                  }}
                >
                  <View style={styles.row}>
                    <KinvoIcon name={entry.icon} size={20} color={color} />
                    <Text variant="bodyLarge" style={{ color }}>
                      {entry.label}
                    </Text>
                  </View>
                </TouchableRipple>
              );
            })}
          </Surface>
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', minWidth: 220, borderRadius: 8, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 48, paddingHorizontal: 16 },
});
