/*
 * Draws the three centred views that stand in for content: loading, nothing to show, and failed.
 * Each fills its parent, takes its colours from the theme and leaves out an optional part whose
 * prop is empty. They keep no state of their own, so what happens on a retry or an action is up to
 * the callback or node passed in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { KinvoIcon, KinvoIcons, type IconName } from '../icons/kinvo_icons';
import { withOpacity } from '../theme/color_math';
import { useKinvoTheme } from '../theme/theme_context';

/**
 * The message doubles as the spoken label of the progress role, so without one the view has no
 * label of its own.
 */
export function LoadingView({ message }: { message?: string }) {
  const theme = useKinvoTheme();
  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel={message}>
      <ActivityIndicator animating color={theme.colors.primary} />
      {message ? (
        <Text
          variant="bodyMedium"
          style={[styles.text, { marginTop: 16, color: theme.colors.onSurfaceVariant }]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}

export interface EmptyViewProps {
  icon: IconName;
  title: string;
  message?: string;
  /**
   * A finished node and not a callback: the caller brings the button with its handler, and the
   * view only adds 24 of space above it.
   */
  action?: ReactNode;
}

export function EmptyView({ icon, title, message, action }: EmptyViewProps) {
  const theme = useKinvoTheme();
  return (
    <View style={[styles.centre, styles.padded]}>
      <KinvoIcon name={icon} size={56} color={withOpacity(theme.colors.onSurfaceVariant, 0.55)} />
      <Text variant="titleMedium" style={[styles.text, { marginTop: 24 }]}>
        {title}
      </Text>
      {message ? (
        <Text
          variant="bodyMedium"
          style={[styles.text, { marginTop: 8, color: theme.colors.onSurfaceVariant }]}
        >
          {message}
        </Text>
      ) : null}
      {action ? <View style={{ marginTop: 24 }}>{action}</View> : null}
    </View>
  );
}

export interface ErrorViewProps {
  message: string;
  /**
   * Decides whether the button is drawn; `retryLabel` has no effect without it.
   */
  onRetry?: () => void;
  /** The catalogue's `retryAction`. */
  retryLabel?: string;
}

/**
 * The default label is fixed English text, so a caller that shows another language has to pass its
 * own.
 */
export function ErrorView({ message, onRetry, retryLabel = 'Retry' }: ErrorViewProps) {
  const theme = useKinvoTheme();
  return (
    <View style={[styles.centre, styles.padded]}>
      <KinvoIcon name={KinvoIcons.error} size={56} color={theme.colors.error} />
      <Text
        variant="bodyMedium"
        accessibilityRole="alert"
        style={[styles.text, { marginTop: 16, color: theme.colors.onSurfaceVariant }]}
      >
        {message}
      </Text>
      {onRetry ? (
        <Button
          mode="contained-tonal"
          icon={KinvoIcons.retry}
          onPress={onRetry}
          style={{ marginTop: 24 }}
          contentStyle={styles.touch}
          accessibilityLabel={retryLabel}
        >
          {retryLabel}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * `centre` relies on `flex: 1`, so the content sits in the middle only where the parent gives the
 * view height to fill.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 24 },
  text: { textAlign: 'center' },
  touch: { minHeight: 48 },
});
