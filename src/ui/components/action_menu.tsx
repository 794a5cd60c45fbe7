// The app's one pop-up list: a menu of actions opened from a button, or the list of a drop-down
// field. Drawn on a portal and put on the back chain, so back, Escape and the browser's back
// close it and nothing under it.
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Divider, Portal, Surface, Text, TouchableRipple } from 'react-native-paper';

import { KinvoIcon, type IconName } from '../icons/kinvo_icons';
import { useBackLayer } from '../pages/back_chain';
import { useKinvoTheme } from '../theme/theme_context';
import { ModalLayer } from './modal_layers';

export interface MenuEntry {
  readonly key: string;
  readonly label: string;
  readonly icon?: IconName;
  readonly danger?: boolean;
  /** A divider stands before this entry. */
  readonly divided?: boolean;
  /** The option chosen now (a drop-down field's list). */
  readonly selected?: boolean;
  readonly testID?: string;
  readonly run: () => void;
}

/** Where the menu hangs from, in window coordinates: its top end corner. */
export interface MenuAnchor {
  readonly x: number;
  readonly y: number;
}

const rowHeight = 48;
const margin = 8;

export function ActionMenu({
  visible,
  entries,
  onDismiss,
  testID,
  anchor,
  list = false,
  label,
}: {
  visible: boolean;
  entries: readonly MenuEntry[];
  onDismiss: () => void;
  testID?: string;
  /** Under the app bar's end when not given. */
  anchor?: MenuAnchor;
  /** A drop-down field's options, one of them selected, rather than actions. */
  list?: boolean;
  /** Names the list to assistive technology. */
  label?: string;
}) {
  const theme = useKinvoTheme();
  const window = useWindowDimensions();
  const chain = useBackLayer(visible, onDismiss);
  if (!visible) return null;
  const place = list
    ? styles.list
    : anchor === undefined
      ? styles.underBar
      : {
          top: Math.max(
            margin,
            Math.min(anchor.y, window.height - rowHeight * entries.length - 3 * margin),
          ),
          right: Math.max(margin, window.width - anchor.x),
        };
  return (
    <Portal>
      <ModalLayer
        active={chain.shown}
        label={label}
        onEscape={chain.attempt}
        style={[StyleSheet.absoluteFill, chain.shown ? null : styles.away]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={chain.attempt}
          accessibilityLabel=""
          testID={testID === undefined ? undefined : `${testID}-outside`}
        />
        <Surface
          style={[
            styles.menu,
            place,
            { maxHeight: list ? Math.min(420, window.height - 120) : window.height - 2 * margin },
          ]}
          elevation={list ? 3 : 2}
          testID={testID}
          role={list ? listRole : 'menu'}
          accessibilityLabel={label}
        >
          <ScrollView>
            {entries.map((e) => {
              const color = e.danger === true ? theme.colors.error : theme.colors.onSurface;
              const selected = e.selected === true;
              return (
                <View key={e.key}>
                  {e.divided === true && <Divider style={styles.divider} />}
                  <TouchableRipple
                    role={list ? 'option' : 'menuitem'}
                    accessibilityState={list ? { selected } : undefined}
                    aria-selected={list ? selected : undefined}
                    testID={e.testID ?? `${testID ?? 'menu'}-${e.key}`}
                    style={
                      selected ? { backgroundColor: theme.colors.secondaryContainer } : undefined
                    }
                    onPress={() => {
                      // Off the chain first: what the entry opens stands on its own.
                      chain.close();
                      onDismiss();
                      e.run();
                    }}
                  >
                    <View style={styles.row}>
                      {e.icon !== undefined && <KinvoIcon name={e.icon} size={20} color={color} />}
                      <Text variant="bodyLarge" numberOfLines={1} style={[styles.label, { color }]}>
                        {e.label}
                      </Text>
                    </View>
                  </TouchableRipple>
                </View>
              );
            })}
          </ScrollView>
        </Surface>
      </ModalLayer>
    </Portal>
  );
}

// The web names a list of options a listbox; Android knows it as a list.
const listRole = (Platform.OS === 'web' ? 'listbox' : 'list') as 'list';

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 220,
    borderRadius: 8,
    paddingVertical: 8,
  },
  underBar: { top: 56, right: 8 },
  list: { left: 24, right: 24, top: 96, maxWidth: 480, alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: rowHeight,
    paddingHorizontal: 16,
  },
  label: { flexShrink: 1 },
  divider: { marginVertical: 8 },
  away: { display: 'none' },
});
