// The editor's foot: a note while an upload still runs, and the save button.
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { KinvoIcon, PageBottomBar, useKinvoTheme } from '../../ui';

/**
 * While busy, the button shows a spinner in place of its check icon and takes no presses, so a
 * second press cannot start another save alongside the first.
 */
export function EditorSaveBar({
  uploading,
  busy,
  onSave,
}: {
  /**
   * Shows the note and nothing more: the deck can still be saved while a card's video uploads,
   * because the save ties the running upload to the stored card.
   */
  uploading: boolean;
  /** Saving, or the cover still on its way. */
  busy: boolean;
  /**
   * Runs on a press of the button, which is disabled while busy, so the caller gets no call during
   * a save.
   */
  onSave: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  return (
    <PageBottomBar style={[styles.bottom, { borderTopColor: theme.colors.outlineVariant }]}>
      {uploading ? (
        <View style={styles.notice}>
          <KinvoIcon name="cloud-upload" size={18} color={theme.colors.onSurfaceVariant} />
          <Text variant="bodySmall" style={[styles.fill, { color: theme.colors.onSurfaceVariant }]}>
            {l10n.uploadSaveWhileUploadingNotice}
          </Text>
        </View>
      ) : null}
      <Button
        mode="contained"
        icon={busy ? undefined : 'check'}
        loading={busy}
        disabled={busy}
        onPress={onSave}
        contentStyle={styles.saveButton}
        testID="deck-save"
      >
        {l10n.saveAction}
      </Button>
    </PageBottomBar>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  saveButton: { height: 48 },
});
