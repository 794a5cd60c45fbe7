// The app's one pop-up list: a menu of actions opened from a button, or the list of a drop-down
// field. Drawn on a portal and put on the back chain, so back, Escape and the browser's back
// close it and nothing under it.
import { useLayoutEffect, useState, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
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

/** A point in window coordinates: the menu's top end corner. */
export interface MenuAnchor {
  readonly x: number;
  readonly y: number;
}

/**
 * Where a menu hangs: at the button or field that opened it (measured when it opens), at a
 * point, or under the end of the page's app bar (for the bar's own "More" button). `null` only
 * while the menu is closed.
 */
export type MenuPlace = RefObject<View | null> | MenuAnchor | 'appBar';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const rowHeight = 48;
const margin = 8;
const dividerHeight = 2 * margin + 1;
const minWidth = 220;
// Paper's small app bar under the status bar.
const appBarHeight = 64;
const listHeight = 420;

/** Beside the box: below it when the menu fits there, else above, else on the roomier side. */
function besideBox(
  box: Box,
  height: number,
  window: { width: number; height: number },
  list: boolean,
): ViewStyle {
  const below = window.height - margin - (box.y + box.height);
  const above = box.y - margin;
  const down = height <= below || (height > above && below >= above);
  const cap = list ? listHeight : Infinity;
  const vertical: ViewStyle = down
    ? { top: box.y + box.height, maxHeight: Math.min(cap, Math.max(rowHeight, below)) }
    : { bottom: window.height - box.y, maxHeight: Math.min(cap, Math.max(rowHeight, above)) };
  const widest = window.width - 2 * margin;
  if (list) {
    // A field's list takes the field's width, held inside the window.
    const width = Math.min(widest, Math.max(minWidth, box.width));
    const left = Math.max(margin, Math.min(box.x, window.width - margin - width));
    return { ...vertical, left, width };
  }
  // Lined up with the button's end edge, or its start edge when the button is on the left half.
  const fromLeft = box.x + box.width / 2 < window.width / 2;
  return fromLeft
    ? {
        ...vertical,
        left: Math.max(margin, Math.min(box.x, window.width - margin - minWidth)),
        maxWidth: widest,
      }
    : {
        ...vertical,
        right: Math.max(
          margin,
          Math.min(window.width - box.x - box.width, window.width - margin - minWidth),
        ),
        maxWidth: widest,
      };
}

function isRef(place: MenuPlace): place is RefObject<View | null> {
  return typeof place === 'object' && 'current' in place;
}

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
  anchor: MenuPlace | null;
  /** A drop-down field's options, one of them selected, rather than actions. */
  list?: boolean;
  /** Names the menu to assistive technology: the name of what opened it. */
  label: string;
}) {
  const theme = useKinvoTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const chain = useBackLayer(visible, onDismiss);
  // The box of the button or field, measured each time the menu opens or the window changes.
  const [measured, setMeasured] = useState<{ box: Box | null; of: unknown } | null>(null);
  const ref = anchor !== null && isRef(anchor) ? anchor : null;
  useLayoutEffect(() => {
    if (!visible || ref === null) return;
    const node = ref.current;
    let live = true;
    const found = (box: Box | null) => {
      if (live) setMeasured({ box, of: ref });
    };
    // A button already gone leaves the menu under the app bar rather than unseen.
    if (node === null) void Promise.resolve().then(() => found(null));
    else node.measureInWindow((x, y, width, height) => found({ x, y, width, height }));
    return () => {
      live = false;
      setMeasured(null);
    };
  }, [visible, ref, window.width, window.height]);
  if (!visible) return null;
  const height = Math.min(
    list ? listHeight : Infinity,
    rowHeight * entries.length +
      dividerHeight * entries.filter((e) => e.divided === true).length +
      2 * margin,
  );
  const underBar: ViewStyle = {
    top: insets.top + appBarHeight,
    right: margin,
    maxHeight: window.height - insets.top - appBarHeight - margin,
  };
  const box: Box | null =
    anchor === null || anchor === 'appBar'
      ? null
      : ref === null
        ? { ...(anchor as MenuAnchor), width: 0, height: 0 }
        : measured?.of === ref
          ? measured.box
          : null;
  // Until its button is measured the menu is laid out but not seen, so it never shows elsewhere.
  const waiting = ref !== null && measured?.of !== ref;
  const place = box === null ? underBar : besideBox(box, height, window, list);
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
          style={[styles.menu, place, waiting && styles.waiting]}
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
    minWidth,
    borderRadius: 8,
    paddingVertical: 8,
  },
  waiting: { opacity: 0 },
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
