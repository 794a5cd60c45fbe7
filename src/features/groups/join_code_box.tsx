// A group's join code in large letters; a tap copies it.
import { useId } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { shareSheet } from '../../platform/share';
import { describedBy, KinvoIcon, KinvoTooltip, useKinvoTheme, useSnackBar } from '../../ui';

/** `onCopied` shows the message where the box sits; a page's snack bar by default. */
export function JoinCodeBox({
  code,
  onCopied,
}: {
  code: string;
  onCopied?: (message: string) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const pageSnack = useSnackBar();
  const showSnack = onCopied ?? pageSnack;
  const hintId = useId();
  const copy = () => {
    shareSheet.setClipboardText(code).then(
      () => showSnack?.(l10n.joinCodeCopiedSnack),
      () => showSnack?.(l10n.errorGeneric),
    );
  };
  return (
    <KinvoTooltip title={l10n.copyJoinCodeTooltip}>
      <Pressable
        onPress={copy}
        accessibilityRole="button"
        // The name is the code, which the user may read out to someone; copying is the hint.
        accessibilityLabel={code}
        {...describedBy(hintId, l10n.copyJoinCodeTooltip)}
        style={[styles.box, { backgroundColor: theme.colors.surfaceContainerHighest }]}
        testID="join-code"
      >
        <Text variant="headlineSmall" style={styles.code} testID="join-code-text">
          {code}
        </Text>
        <KinvoIcon name="content-copy" size={20} color={theme.colors.onSurfaceVariant} />
        {/* A browser drops hints: it reads this unseen text as the box's description. */}
        {Platform.OS === 'web' ? (
          <View nativeID={hintId} style={styles.unseen}>
            <Text>{l10n.copyJoinCodeTooltip}</Text>
          </View>
        ) : null}
      </Pressable>
    </KinvoTooltip>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 12,
    marginTop: 8,
  },
  code: { fontWeight: '700', letterSpacing: 3, fontVariant: ['tabular-nums'] },
  unseen: { display: 'none' },
});
