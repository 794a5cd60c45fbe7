/*
 * Renders a text input with a draggable chip under it that puts a tag into the text. A tap and a
 * drop both end in one insert step, which builds the new text and caret, passes the text to the
 * caller and focuses the input. The caret lives in a ref fed by the input's selection events, and
 * is forced onto the input only just after an insertion. During a drag, page coordinates are
 * compared with the field's measured rectangle, which drives a ring over the field, while a lifted
 * copy of the chip follows the pointer in a portal.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Animated,
  Platform,
  type GestureResponderEvent,
  StyleSheet,
  View,
  type LayoutRectangle,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Portal, Text, TouchableRipple } from 'react-native-paper';

import { KinvoIcon, KinvoIcons } from '../icons/kinvo_icons';
import { easeOutCubic, useReduceMotion } from '../motion';
import { withOpacity } from '../theme/color_math';
import { useKinvoTheme } from '../theme/theme_context';
import { insertNameTag, nameTag, type TextFieldValue } from './insert_name_tag';
import { KinvoTextInput as TextInput } from './kinvo_text_input';

/**
 * The selection is left out because the component sets it itself after an insertion; a caller can
 * still listen through onSelectionChange.
 */
type FieldProps = Omit<ComponentProps<typeof TextInput>, 'value' | 'onChangeText' | 'selection'>;

export interface NameTagFieldProps extends FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown beside the chip (the catalogue's `cardNameTagHint`). */
  hint?: string;
  tag?: string;
}

function NameTagChip({
  tag,
  onPress,
  lifted = false,
}: {
  tag: string;
  onPress?: () => void;
  lifted?: boolean;
}) {
  const theme = useKinvoTheme();
  const body = (
    <View
      style={[
        styles.chip,
        { backgroundColor: theme.colors.primaryContainer, elevation: lifted ? 6 : 0 },
        lifted && { boxShadow: `0px 3px 8px ${withOpacity(theme.colors.shadow, 0.3)}` },
      ]}
    >
      <KinvoIcon name={KinvoIcons.dragHandle} size={14} color={theme.colors.onPrimaryContainer} />
      <Text
        variant="labelMedium"
        style={{ marginLeft: 2, fontWeight: '600', color: theme.colors.onPrimaryContainer }}
      >
        {tag}
      </Text>
    </View>
  );
  // Without a press handler the chip is only a picture, with no button role or test id. The
  // read-only field and the lifted copy under the pointer both use it this way.
  if (!onPress) return body;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tag}
      borderless
      style={[styles.chipTouch, Platform.OS === 'web' && ({ cursor: 'grab' } as object)]}
      testID="name-tag-chip"
    >
      {body}
    </TouchableRipple>
  );
}

interface DomNode {
  readonly nodeName?: string;
  contains?(other: unknown): boolean;
}

interface CaretPosition {
  readonly offsetNode: DomNode;
  readonly offset: number;
}

/**
 * The text offset under a page point of the field in `box`, where the platform can tell. A
 * browser can, inside a textarea or input, through the ring drawn over it; React Native's text
 * input cannot, so there a drop lands at the caret (undefined).
 */
function textOffsetAt(box: unknown, pageX: number, pageY: number): number | undefined {
  // On the web the scroll offset is taken off first: a pointer at pageY 900 with the page scrolled
  // by 600 is looked up at 300 in the viewport.
  if (Platform.OS !== 'web') return undefined;
  const page = globalThis as unknown as {
    document?: { caretPositionFromPoint?: (x: number, y: number) => CaretPosition | null };
    scrollX?: number;
    scrollY?: number;
  };
  // The point in the viewport, as the browser wants it.
  const at = page.document?.caretPositionFromPoint?.(
    pageX - (page.scrollX ?? 0),
    pageY - (page.scrollY ?? 0),
  );
  // Only a caret inside a textarea or input counts, since an offset into other page text, such as
  // the hint, means nothing for the value. A browser without caretPositionFromPoint also ends
  // here, as `at` is then undefined.
  if (at == null || !/^(TEXTAREA|INPUT)$/.test(at.offsetNode.nodeName ?? '')) return undefined;
  // The node must also lie in this field's box, so an offset from another input is never applied
  // to this text.
  return (box as DomNode | null)?.contains?.(at.offsetNode) === true ? at.offset : undefined;
}

/** A text field with a name tag chip under it, tapped or dragged into the text. */
export function NameTagField({
  value,
  onChangeText,
  hint,
  tag = nameTag,
  ...field
}: NameTagFieldProps) {
  const theme = useKinvoTheme();
  const reduce = useReduceMotion();
  const input = useRef<NativeTextInput>(null);
  const box = useRef<View>(null);
  const boxRect = useRef<LayoutRectangle | null>(null);
  // The last caret known, kept in a ref so that moving it draws nothing. The -1 pair stands until
  // the input reports a selection or a tag is inserted.
  const selection = useRef({ start: -1, end: -1 });
  // Set only between an insertion and the input's answer; while undefined, the input runs its own
  // selection.
  const [forced, setForced] = useState<{ start: number; end: number } | undefined>();
  const [drag, setDrag] = useState<{ x: number; y: number; over: boolean } | null>(null);
  // Used to place the lifted copy until the chip is laid out. With these numbers a pointer at
  // (200, 300) puts the copy at left 200 - 36 = 164 and top 300 - 36.4 = 263.6, so it ends 8.4
  // above the pointer and stays visible.
  const [chipSize, setChipSize] = useState({ width: 72, height: 28 });
  const [glow] = useState(() => new Animated.Value(0));
  const readOnly = field.editable === false || field.disabled === true;

  // Refreshed after each commit, so insert and the move check use the current text, handler and
  // lock even when called from a closure of an earlier render.
  const latest = useRef({ value, onChangeText, readOnly, tag });
  useLayoutEffect(() => {
    latest.current = { value, onChangeText, readOnly, tag };
  });

  const over = drag?.over ?? false;
  const wasOver = useRef(over);
  useEffect(() => {
    // Skips the first run, and a run caused only by a change in the reduced motion setting; the
    // ring animates just when the pointer enters or leaves the field.
    if (wasOver.current === over) return;
    wasOver.current = over;
    Animated.timing(glow, {
      toValue: over ? 1 : 0,
      duration: reduce ? 0 : 150,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  }, [glow, over, reduce]);

  const insert = (offset?: number) => {
    const { value: text, onChangeText: change, readOnly: locked, tag: t } = latest.current;
    // Checked again here because the field may turn read-only while a drag is already under way.
    if (locked) return;
    const current: TextFieldValue = { text, selection: selection.current };
    const next = insertNameTag(current, offset, t);
    // Stored at once, ahead of the input's own selection event, so another insertion before that
    // event starts from the new caret.
    selection.current = next.selection;
    setForced(next.selection);
    change(next.text);
    input.current?.focus();
  };

  // The edges count as inside: with x 10 and width 300, both 10 and 310 match. Before the first
  // measurement there is no rectangle and nothing matches.
  const inside = (x: number, y: number) => {
    const r = boxRect.current;
    return !!r && x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
  };

  // Responder props on the chip: a drag starts at once, on touch screens and the web alike.
  const chipResponder = {
    // A plain touch is not claimed, so it stays a press on the chip; the first move claims it and
    // turns it into a drag.
    onStartShouldSetResponder: () => false,
    onMoveShouldSetResponder: () => !latest.current.readOnly,
    onResponderGrant: (e: GestureResponderEvent) => {
      const { pageX, pageY } = e.nativeEvent;
      // Measured again at the start of each drag, because scrolling can move the field without a
      // layout event. The result comes through a callback, so the earlier rectangle serves until
      // then.
      box.current?.measureInWindow((x, y, width, height) => {
        boxRect.current = { x, y, width, height };
      });
      setDrag({ x: pageX, y: pageY, over: false });
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const { pageX, pageY } = e.nativeEvent;
      setDrag({ x: pageX, y: pageY, over: inside(pageX, pageY) });
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const { pageX, pageY } = e.nativeEvent;
      setDrag(null);
      // Tests the release point itself rather than the last move's `over`. When no text offset can
      // be found, insert receives undefined and the known caret is used; a release outside changes
      // nothing.
      if (inside(pageX, pageY)) insert(textOffsetAt(box.current, pageX, pageY));
    },
    // When the system or another view takes the gesture over, the drag ends without inserting.
    onResponderTerminate: () => setDrag(null),
  };

  return (
    <View>
      <View
        ref={box}
        collapsable={false}
        style={styles.target}
        onLayout={() =>
          box.current?.measureInWindow((x, y, width, height) => {
            // The layout event gives a position relative to the parent, so the window position is
            // measured instead to match the pointer's coordinates.
            boxRect.current = { x, y, width, height };
          })
        }
      >
        <TextInput
          {...field}
          ref={input}
          value={value}
          onChangeText={(text) => {
            // Typing drops a forced caret the input has not confirmed yet; otherwise it would hold
            // the caret in place while the text grows.
            setForced(undefined);
            onChangeText(text);
          }}
          selection={forced}
          onSelectionChange={(e) => {
            const next = e.nativeEvent.selection;
            selection.current = next;
            // Hand the caret back to the user once the field has taken it.
            if (forced && forced.start === next.start && forced.end === next.end)
              setForced(undefined);
            // This handler replaces the one spread in from the caller's props, so the caller's is
            // called by hand.
            field.onSelectionChange?.(e);
          }}
        />
        <Animated.View
          pointerEvents="none"
          testID="name-tag-drop-ring"
          style={[
            StyleSheet.absoluteFill,
            styles.ring,
            {
              opacity: glow,
              borderColor: theme.colors.primary,
              backgroundColor: withOpacity(theme.colors.primary, 0.08),
            },
          ]}
        />
      </View>
      <View style={styles.row}>
        <View
          {...chipResponder}
          style={{ opacity: drag ? 0.4 : 1 }}
          onLayout={(e) => {
            setChipSize(e.nativeEvent.layout);
          }}
        >
          <NameTagChip tag={tag} onPress={readOnly ? undefined : () => insert()} />
        </View>
        {hint ? (
          <Text variant="bodySmall" style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>
            {hint}
          </Text>
        ) : null}
      </View>
      {drag ? (
        <Portal>
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: drag.x - chipSize.width / 2,
              top: drag.y - chipSize.height * 1.3,
            }}
          >
            <NameTagChip tag={tag} lifted />
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * The touch area is at least 48 high although the chip inside is drawn smaller. The target and the
 * ring share one corner radius so the ring follows the box's outline.
 */
const styles = StyleSheet.create({
  target: { borderRadius: 8 },
  ring: { borderRadius: 8, borderWidth: 1.5 },
  row: {
    marginTop: 4,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 4,
  },
  chipTouch: { borderRadius: 999, minHeight: 48, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  hint: { flexShrink: 1 },
});
