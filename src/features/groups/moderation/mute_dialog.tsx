// The pause dialog: how long a person's writing is paused. It calls no server; the caller sends it.
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { AppLocalizations } from '../../../i18n';
import { KinvoIcon, useKinvoTheme, type IconName } from '../../../ui';
import type { Ask } from '../group_dialogs';

/**
 * The value and the type share a name, so callers can write MuteDuration.oneDay and also use
 * MuteDuration as a type. A new length needs an entry here, one in choices and a case in
 * muteDurationLabel.
 */
export const MuteDuration = { oneDay: '1d', sevenDays: '7d', indefinite: 'indefinite' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MuteDuration = (typeof MuteDuration)[keyof typeof MuteDuration];

export interface DialogScope {
  readonly ask: Ask;
  readonly l10n: AppLocalizations;
}

/**
 * Rows appear in this order. The code is also each row's key and the end of its test id, as in
 * mute-7d, so codes must stay unique.
 */
const choices: readonly { code: MuteDuration; icon: IconName }[] = [
  { code: '1d', icon: 'today' },
  { code: '7d', icon: 'date-range' },
  { code: 'indefinite', icon: 'all-inclusive' },
];

/** The label of a pause length, or null for a code we do not know. */
export function muteDurationLabel(l10n: AppLocalizations, code: string): string | null {
  // Takes any string rather than a MuteDuration, so a code from elsewhere gives null instead of an
  // error, and the caller picks the fallback. The dialog falls back to the raw code.
  switch (code) {
    case '1d':
      return l10n.groupMuteFor1Day;
    case '7d':
      return l10n.groupMuteFor7Days;
    case 'indefinite':
      return l10n.groupMuteUntilLifted;
    default:
      return null;
  }
}

function DurationRow({
  code,
  icon,
  label,
  onPress,
}: {
  /**
   * The code only names the row for tests; the choice itself is made by the onPress closure.
   */
  code: MuteDuration;
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const theme = useKinvoTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      style={styles.row}
      borderless
      testID={`mute-${code}`}
      accessibilityRole="button"
    >
      <View style={styles.rowInner}>
        <KinvoIcon name={icon} color={theme.colors.primary} />
        <Text variant="bodyLarge">{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/** "1d", "7d" or "indefinite"; null when closed without a choice. */
export async function showMuteDialog(
  scope: DialogScope,
  name: string,
): Promise<MuteDuration | null> {
  const { ask, l10n } = scope;
  // A row answers through choose, which passes its code on as the dialog's result, so tapping "7
  // days" yields '7d'. That is why Cancel, with null, is the only listed answer. Callers must
  // treat null as "do nothing".
  return ask<MuteDuration>({
    title: l10n.groupMuteDialogTitle(name),
    content: (choose) => (
      <View>
        <Text variant="bodyMedium" style={styles.body}>
          {l10n.groupMuteDialogBody}
        </Text>
        {choices.map((c) => (
          <DurationRow
            key={c.code}
            code={c.code}
            icon={c.icon}
            label={muteDurationLabel(l10n, c.code) ?? c.code}
            onPress={() => choose(c.code)}
          />
        ))}
      </View>
    ),
    answers: [{ label: l10n.cancelAction, value: null }],
  });
}

const styles = StyleSheet.create({
  body: { marginBottom: 8 },
  row: { borderRadius: 12 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 12, minHeight: 48 },
});
