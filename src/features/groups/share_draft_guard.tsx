// A draft is visible to its author alone, so sharing it first makes it unlisted, with consent.
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../i18n';
import { KinvoIcon, useKinvoTheme, type SheetController } from '../../ui';

export interface ShareableContext {
  readonly l10n: AppLocalizations;
  readonly sheets: SheetController;
  /** The page's snack bar, when it has one. */
  readonly showSnack: ((text: string) => void) | null;
  /** Whether the screen that asked is still shown; a share it no longer shows goes no further. */
  readonly isShown?: () => boolean;
}

function DraftQuestion({
  l10n,
  answer,
}: {
  l10n: AppLocalizations;
  answer: (yes: boolean) => void;
}) {
  const theme = useKinvoTheme();
  return (
    <View style={styles.content} testID="share-draft-question">
      <View style={styles.icon}>
        <KinvoIcon name="link" size={28} color={theme.colors.secondary} />
      </View>
      <Text variant="headlineSmall" role="heading" style={styles.centred}>
        {l10n.shareDraftTitle}
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {l10n.shareDraftBody}
      </Text>
      <View style={styles.actions}>
        <Button onPress={() => answer(false)}>{l10n.cancelAction}</Button>
        <Button mode="contained" onPress={() => answer(true)}>
          {l10n.shareDraftConfirmAction}
        </Button>
      </View>
    </View>
  );
}

/** True when sharing may go on: the item is no draft, or it was made unlisted just now. */
export async function ensureShareable(
  ctx: ShareableContext,
  makeUnlisted: () => Promise<void>,
  status: string | null,
): Promise<boolean> {
  if (status !== 'draft') return true;
  const { l10n, showSnack } = ctx;
  const yes = await ctx.sheets.show<boolean>(
    (close) => <DraftQuestion l10n={l10n} answer={close} />,
    { label: l10n.shareDraftTitle },
  );
  if (yes !== true) return false;
  try {
    await makeUnlisted();
    return true;
  } catch {
    showSnack?.(l10n.contentStatusChangeError);
    return false;
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, gap: 16 },
  icon: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' },
});
