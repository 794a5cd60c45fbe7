// Joining with a typed or scanned code, and the confirmation that a join request was sent.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Button, HelperText, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { GroupsRepository } from '../../data/groups_repository';
import type { Group } from '../../protocol/groups/models/group';
import type { GroupJoinResult } from '../../protocol/groups/models/group_join_result';
import {
  KinvoFormSheet,
  showKinvoFormSheet,
  useKinvoTheme,
  type SheetController,
  KinvoTextInput as TextInput,
} from '../../ui';
import { joinOutcomeError } from './join_code';
import { useJoinCodeScanner } from './join_code_scanner';
import { useSheetSnack, useShown } from './sheet_parts';

/**
 * Used by both ways of joining, the typed code and the invitation link. It only informs: its one
 * action calls onDone, and the request has already been made.
 */
export function JoinRequestSentSheet({
  groupName,
  onDone,
}: {
  groupName: string | null;
  onDone: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // A missing name and one made of spaces both end as an empty string and choose the body without
  // a name.
  const name = groupName?.trim() ?? '';
  return (
    <KinvoFormSheet
      title={l10n.groupsJoinRequestSentTitle}
      submitLabel={l10n.doneAction}
      onSubmit={onDone}
      fields={[
        <View
          key="sent"
          style={styles.sentRow}
          accessibilityLiveRegion="polite"
          testID="join-request-sent"
        >
          <View importantForAccessibility="no-hide-descendants" aria-hidden>
            <Avatar.Icon size={48} icon="drafts" />
          </View>
          <Text variant="bodyLarge" style={[styles.fill, { color: theme.colors.onSurfaceVariant }]}>
            {name !== ''
              ? l10n.groupsJoinRequestSentBody(name)
              : l10n.groupsJoinRequestSentBodyUnnamed}
          </Text>
        </View>,
      ]}
    />
  );
}

/**
 * Typed and scanned codes meet in submit, which ends in one of four ways: closing with the group,
 * switching to the confirmation, an error under the field, or a snack when the call itself fails.
 */
function JoinGroupSheet({
  repository,
  close,
}: {
  repository: GroupsRepository;
  close: (group?: Group) => void;
}) {
  const l10n = useAppLocalizations();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // Checked and set in the same turn, so the keyboard's done key and the button cannot start two
  // joins before the busy state is rendered.
  const busyRef = useRef(false);
  const [error, setError] = useState<string | null>(null);
  // Kept apart from the error because it is about an empty field, not an answer from the server.
  const [required, setRequired] = useState(false);
  const [requested, setRequested] = useState<GroupJoinResult | null>(null);
  const [snack, showSnack] = useSheetSnack();
  const shown = useShown();
  const scanner = useJoinCodeScanner();

  // The default is the field's text as of this render. A scan passes its code explicitly, because
  // a state update made just before is not visible in this closure yet.
  const submit = async (typed: string = code) => {
    if (busyRef.current) return;
    setError(null);
    // A field of only spaces counts as empty and makes no call.
    if (typed.trim() === '') {
      setRequired(true);
      return;
    }
    setRequired(false);
    busyRef.current = true;
    setBusy(true);
    try {
      // Sent as typed: the server decides what a code is.
      const result = await repository.join({ joinCode: typed.trim() });
      if (!shown.current) return;
      busyRef.current = false;
      // Returns before the busy state is cleared, so the button stays blocked while the sheet
      // closes.
      if (result.outcome === 'joined') return close(result.group ?? undefined);
      setBusy(false);
      // Of the outcomes left here, a request swaps the sheet's content; the others put their text
      // under the field, where the code can be corrected.
      if (result.outcome === 'requested') setRequested(result);
      else setError(joinOutcomeError(result.outcome, l10n));
    } catch {
      if (!shown.current) return;
      busyRef.current = false;
      setBusy(false);
      // A failed call says nothing about the code, so it goes to the snack and the field is not
      // marked as wrong.
      showSnack(l10n.errorGeneric);
    }
  };

  const scan = async () => {
    const scanned = await scanner.scanJoinCode();
    // Null means the scan brought no code; the field then keeps what was typed.
    if (!shown.current || scanned === null) return;
    // Puts the code in the field as well, so that after a refusal the user sees which code was
    // tried and can edit it.
    setCode(scanned);
    await submit(scanned);
  };

  // Once set this is not reset, so the only way on from the confirmation is to close the sheet.
  if (requested !== null) {
    return <JoinRequestSentSheet groupName={requested.group?.name ?? null} onDone={close} />;
  }
  // The two messages share one line under the field, and the one for an empty field wins.
  const message = required ? l10n.joinCodeRequired : error;
  return (
    <View>
      <KinvoFormSheet
        title={l10n.groupJoinDialogTitle}
        subtitle={l10n.groupJoinDialogBody}
        submitLabel={l10n.joinAction}
        submitIcon="arrow-forward"
        busy={busy}
        onSubmit={() => void submit()}
        fields={[
          <View key="code">
            <TextInput
              mode="outlined"
              label={l10n.joinCodeLabel}
              value={code}
              onChangeText={(text) => {
                setCode(text);
                // A refusal belongs to the code that was sent, so it goes with the first edit.
                if (error !== null) setError(null);
              }}
              autoFocus
              autoCapitalize="characters"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => void submit()}
              left={<TextInput.Icon icon="tag" />}
              error={message !== null}
              testID="join-code-field"
            />
            {message !== null && (
              <HelperText type="error" visible numberOfLines={3} testID="join-code-error">
                {message}
              </HelperText>
            )}
          </View>,
          <Button
            key="scan"
            mode="outlined"
            icon="qr-code-scanner"
            disabled={busy}
            onPress={() => void scan()}
            contentStyle={styles.tall}
            testID="join-scan-qr"
          >
            {l10n.groupScanQrAction}
          </Button>,
        ]}
      />
      {snack}
    </View>
  );
}

/** The joined group; undefined when dismissed or when the join became a request. */
export function showJoinGroupDialog(sheets: SheetController): Promise<Group | undefined> {
  // The promise carries whatever close is given, so a caller opens a group only if one comes back;
  // refusals are handled inside the sheet.
  return showKinvoFormSheet<Group>(
    sheets,
    (close) => <JoinGroupSheet repository={new GroupsRepository()} close={close} />,
    { titled: true },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tall: { minHeight: 48 },
  sentRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
