/*
 * Lays out a scrolling form: heading, optional subtitle, the given fields and a submit button. It
 * holds no form state; the caller owns the fields and the busy flag and receives the press. The
 * heading takes its id from the surrounding layer, and the button's layout is reported so that
 * messages keep clear of it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { IconName } from '../icons/kinvo_icons';
import { useKinvoTheme } from '../theme/theme_context';
import { useLayerHeadingId } from './modal_layers';
import { useMessagesClearOf } from '../pages/snack_bar';

export interface KinvoFormSheetProps {
  title: string;
  subtitle?: string;
  /**
   * Keyed by position: adding or removing one in the middle shifts those after it, and inputs may
   * then lose or swap their own state.
   */
  fields: readonly ReactNode[];
  submitLabel: string;
  submitIcon?: IconName;
  busy?: boolean;
  /**
   * Without it the button is drawn disabled.
   */
  onSubmit?: () => void;
}

function SubmitButton({
  label,
  icon,
  busy,
  onPress,
}: {
  label: string;
  icon?: IconName;
  busy: boolean;
  onPress?: () => void;
}) {
  // Being busy also blocks presses, so a second tap cannot submit again while the first is under
  // way.
  const disabled = busy || !onPress;
  // The spinner takes the icon's place and the label stays, so the button still says what it does
  // while busy.
  return (
    <Button
      mode="contained"
      testID="form-sheet-submit"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      contentStyle={styles.submit}
      icon={
        busy
          ? ({ color }: { color: string }) => (
              <ActivityIndicator testID="form-sheet-busy" size={18} color={color} />
            )
          : icon
      }
    >
      {label}
    </Button>
  );
}

/** The body of a form sheet: title, subtitle, the fields and one full-width submit button. */
export function KinvoFormSheet({
  title,
  subtitle,
  fields,
  submitLabel,
  submitIcon,
  busy = false,
  onSubmit,
}: KinvoFormSheetProps) {
  const theme = useKinvoTheme();
  const titleId = useLayerHeadingId();
  // The submit button ends the sheet, at the window's bottom: messages show above it.
  const clearSubmit = useMessagesClearOf(true, contentBottom);
  // With "handled", a tap on the button while the keyboard is open reaches it instead of only
  // closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text
        variant="headlineSmall"
        accessibilityRole="header"
        nativeID={titleId}
        style={styles.title}
      >
        {title}
      </Text>
      {subtitle ? (
        <Text variant="bodyMedium" style={{ marginTop: 4, color: theme.colors.onSurfaceVariant }}>
          {subtitle}
        </Text>
      ) : null}
      <View style={styles.fields}>
        {fields.map((field, i) => (
          <View key={i}>{field}</View>
        ))}
      </View>
      <View onLayout={clearSubmit}>
        <SubmitButton label={submitLabel} icon={submitIcon} busy={busy} onPress={onSubmit} />
      </View>
    </ScrollView>
  );
}

/**
 * Shared by the bottom padding and the message clearance, which must agree on the gap under the
 * button.
 */
const contentBottom = 24;

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: contentBottom,
    alignItems: 'stretch',
  },
  title: { fontWeight: '700' },
  fields: { marginVertical: 24, gap: 12 },
  submit: { height: 48 },
});
