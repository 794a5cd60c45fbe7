/*
 * Shows a titled form in one of two shapes picked by the window's width: a full-screen page on
 * compact windows, a centred Paper dialog on wider ones. The parent owns visibility, so every way
 * of closing ends in onDismiss and the dialog goes when `visible` turns false. While visible it
 * holds a layer on the back chain, whose `shown` says whether it may be seen: the full-screen
 * shape is then hidden by style, the centred one through Paper's own `visible`.
 */
import { Children, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Dialog, Portal, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackLayer } from '../pages/back_chain';
import { useMessagesClearOf } from '../pages/snack_bar';
import { useKinvoTheme } from '../theme/theme_context';
import { isCompactWidth } from '../tokens/window_size';
import { useUiTexts } from '../ui_texts';
import { TooltipAppbarAction } from './tooltip_buttons';
import { ModalLayer } from './modal_layers';

export interface AdaptiveFormDialogProps {
  /**
   * Dismissing does not change this by itself; a parent that ignores onDismiss keeps the dialog
   * open.
   */
  visible: boolean;
  /** Called by the close button, back and a tap outside. */
  onDismiss: () => void;
  title: string;
  children: ReactNode;
  /**
   * Left out, it counts as an empty list.
   */
  actions?: readonly ReactNode[];
  /** 460 for the account dialogs, 720 for the stock-photo dialog. */
  maxWidth: number;
}

/**
 * Children.map gives the wrappers their keys. The margin starts at the second action, so two
 * buttons have one gap of 8 between them and none before the first.
 */
function ActionRow({ actions, style }: { actions: readonly ReactNode[]; style: object }) {
  return (
    <View style={[styles.actions, style]} testID="dialog-actions">
      {Children.map(actions, (action, i) => (
        <View style={i > 0 ? styles.gap : undefined}>{action}</View>
      ))}
    </View>
  );
}

/** Full screen on compact windows, a centred dialog of at most `maxWidth` otherwise. */
export function AdaptiveFormDialog({
  visible,
  onDismiss,
  title,
  children,
  actions = [],
  maxWidth,
}: AdaptiveFormDialogProps) {
  const theme = useKinvoTheme();
  const texts = useUiTexts();
  const { width } = useWindowDimensions();
  const compact = isCompactWidth(width);
  // Holds the parent's latest onDismiss, so a callback kept from an earlier render still reaches
  // the current one.
  const dismissRef = useRef(onDismiss);
  // No dependency list: the ref is renewed after each commit, not while rendering.
  useLayoutEffect(() => {
    dismissRef.current = onDismiss;
  });
  const { shown } = useBackLayer(visible, () => dismissRef.current());
  // On a phone the action row is at the window's bottom: messages show above it.
  const clearRow = useMessagesClearOf(visible && shown && compact && actions.length > 0);
  // The hooks must stay above this return, since React needs the same hooks in the same order on
  // each render. They also take `visible`, so they learn of the closing.
  if (!visible) return null;

  // The two shapes are different trees, so crossing the width edge mounts `children` afresh. Form
  // state that has to outlast a resize belongs above this component.
  if (compact) {
    return (
      <Portal>
        <ModalLayer
          testID="dialog-fullscreen"
          label={title}
          active={shown}
          onEscape={() => dismissRef.current()}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: theme.colors.surface },
            shown ? null : styles.away,
          ]}
        >
          <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
            <TooltipAppbarAction
              tooltip={texts.closeLabel}
              icon="close"
              onPress={onDismiss}
              testID="dialog-close"
            />
            <Appbar.Content title={title} titleStyle={theme.components.appBar.titleStyle} />
          </Appbar.Header>
          <SafeAreaView edges={['left', 'right']} style={styles.fill}>
            <ScrollView contentContainerStyle={styles.compactContent}>{children}</ScrollView>
          </SafeAreaView>
          {actions.length > 0 ? (
            <SafeAreaView edges={['left', 'right', 'bottom']}>
              <View onLayout={clearRow}>
                <ActionRow actions={actions} style={styles.compactActions} />
              </View>
            </SafeAreaView>
          ) : null}
        </ModalLayer>
      </Portal>
    );
  }

  return (
    <Portal>
      {/* Paper's dialog listens for back while it shows: out of sight, it is not drawn. */}
      <Dialog
        visible={shown}
        onDismiss={onDismiss}
        testID="dialog-centred"
        style={[styles.dialog, { maxWidth, backgroundColor: theme.colors.surfaceContainerHigh }]}
      >
        <ModalLayer label={title} onEscape={() => dismissRef.current()} style={styles.layer}>
          <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.wideContent}>
            {children}
          </ScrollView>
          <ActionRow actions={actions} style={styles.wideActions} />
        </ModalLayer>
      </Dialog>
    </Portal>
  );
}

/**
 * `scroll` may shrink but not grow: a short form keeps its own height, and a long one scrolls
 * between the title and the actions. `layer` shrinks too, which passes the dialog's height limit
 * down to it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  away: { display: 'none' },
  layer: { flexShrink: 1 },
  compactContent: { padding: 16 },
  compactActions: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  dialog: { width: '100%', alignSelf: 'center', borderRadius: 28 },
  title: { fontWeight: '700', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  wideContent: { paddingHorizontal: 24 },
  wideActions: { padding: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  gap: { marginLeft: 8 },
});
