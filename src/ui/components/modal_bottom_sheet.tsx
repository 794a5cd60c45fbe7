import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  Pressable,
  type GestureResponderEvent,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReduceMotion } from '../motion';
import { withOpacity } from '../theme/color_math';
import { useKinvoTheme } from '../theme/theme_context';
import { sheetMaxWidth } from '../tokens/content_widths';
import { isCompactWidth } from '../tokens/window_size';
import { useUiTexts } from '../ui_texts';
import { ModalLayer, useLayerHeadingId, type LayerName } from './modal_layers';

const dismissDistance = 80;

/**
 * The native id for the heading of the sheet the caller is in; the heading that carries it names
 * the sheet.
 */
export const useSheetTitleId = useLayerHeadingId;

/**
 * A modal bottom sheet on Paper's portal: scrim, drag handle, swipe and Escape dismiss (its host
 * puts it on the back chain).
 */
export function ModalBottomSheet({
  children,
  onDismiss,
  bare = false,
  shown = true,
  label,
}: LayerName & {
  children: ReactNode;
  onDismiss: () => void;
  /** Transparent, without the drag handle: the content draws its own surface. */
  bare?: boolean;
  /** False while a route stands over the one it belongs to: kept, but out of sight. */
  shown?: boolean;
}) {
  const theme = useKinvoTheme();
  const texts = useUiTexts();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const reduce = useReduceMotion();
  const [keyboard, setKeyboard] = useState(0);
  const [offset] = useState(() => new Animated.Value(height));
  const dismissRef = useRef(onDismiss);
  useLayoutEffect(() => {
    dismissRef.current = onDismiss;
  });

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: reduce ? 0 : 220,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset, reduce]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setKeyboard(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Responder props on the handle, so the swipe works the same on touch screens and the web.
  const dragStart = useRef<number | null>(null);
  const handleResponder = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      dragStart.current = e.nativeEvent.pageY;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      if (dragStart.current !== null)
        offset.setValue(Math.max(0, e.nativeEvent.pageY - dragStart.current));
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const dy = dragStart.current === null ? 0 : e.nativeEvent.pageY - dragStart.current;
      dragStart.current = null;
      // A held dismissal leaves the sheet open: it springs back.
      if (dy > dismissDistance) dismissRef.current();
      Animated.spring(offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
    },
  };

  return (
    <Portal>
      <ModalLayer
        active={shown}
        style={[StyleSheet.absoluteFill, shown ? null : styles.away]}
        onEscape={() => dismissRef.current()}
        label={label}
      >
        <Pressable
          testID="sheet-scrim"
          accessibilityRole="button"
          accessibilityLabel={texts.closeLabel}
          onPress={onDismiss}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: withOpacity(theme.colors.scrim, 0.32) },
          ]}
        />
        <Animated.View
          testID="form-sheet"
          style={[
            styles.sheet,
            {
              maxWidth: isCompactWidth(width) ? undefined : sheetMaxWidth,
              maxHeight: height - insets.top,
              marginBottom: keyboard,
              paddingBottom: insets.bottom,
              paddingLeft: insets.left,
              paddingRight: insets.right,
              backgroundColor: bare ? 'transparent' : theme.colors.surfaceContainerLow,
              transform: [{ translateY: offset }],
            },
            bare && styles.bare,
          ]}
        >
          {bare ? null : (
            <View {...handleResponder} style={styles.handleArea} testID="sheet-handle">
              <View
                style={[
                  styles.handle,
                  { backgroundColor: withOpacity(theme.colors.onSurfaceVariant, 0.4) },
                ]}
              />
            </View>
          )}
          {children}
        </Animated.View>
      </ModalLayer>
    </Portal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    marginHorizontal: 'auto',
    width: '100%',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  bare: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  away: { display: 'none' },
  handleArea: { alignItems: 'center', paddingTop: 16, paddingBottom: 12, minHeight: 36 },
  handle: { width: 32, height: 4, borderRadius: 2 },
});
