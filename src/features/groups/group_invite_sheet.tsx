// The invite sheet: the join code to copy, a QR code of the join link, the share action with a
// ready-made invitation, and an e-mail invitation that the server sends.
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, ActivityIndicator, HelperText, Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { groupJoinLink, shareText } from '../../app/share';
import { GroupsRepository } from '../../data/groups_repository';
import type { AppLocalizations } from '../../i18n';
import type { Group } from '../../protocol/groups/models/group';
import {
  showKinvoFormSheet,
  useKinvoSheets,
  useKinvoTheme,
  useUiTexts,
  type SheetController,
  KinvoTextInput as TextInput,
} from '../../ui';
import { useSheetTitleId } from '../../ui';
import { JoinCodeBox } from './join_code_box';
import { useSheetSnack, useShown } from './sheet_parts';

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** One at-sign with something before it, then a dot with something on both sides, no spaces. */
export function isInviteEmail(text: string): boolean {
  // Spaces around the text are ignored here, so a caller has to trim before sending too, as
  // sendEmailInvite does.
  return emailPattern.test(text.trim());
}

/** The invitation text and the QR code carry the same link. */
export function groupInvitation(group: Group, l10n: AppLocalizations) {
  // Built once and used twice, so the message and the returned link cannot drift apart.
  const link = groupJoinLink(group.joinCode);
  return { link, message: l10n.groupShareMessage(group.name, group.joinCode, link) };
}

/**
 * Black on white is fixed instead of taken from the theme, and the box pads the code with the same
 * white, so the contrast a scanner needs stays the same in a dark theme.
 */
function InviteQr({ link }: { link: string }) {
  const l10n = useAppLocalizations();
  // The code's text alternative: what it does, and the link it holds.
  return (
    <View
      style={styles.qrBox}
      testID="invite-qr"
      accessible
      role="img"
      accessibilityLabel={`${l10n.groupInviteQrCaption}: ${link}`}
    >
      <QRCode value={link} size={200} color="#000000" backgroundColor="#FFFFFF" />
    </View>
  );
}

/**
 * Sharing and e-mailing run independently: sharing hands the ready message to shareText, while
 * e-mailing goes through the repository and is the only one that sets the busy state. Both report
 * through the sheet's own snack, which is drawn after the scroll view.
 */
function GroupInviteSheetView({ group, title }: { group: Group; title?: string }) {
  const l10n = useAppLocalizations();
  const titleId = useSheetTitleId();
  const theme = useKinvoTheme();
  const [email, setEmail] = useState('');
  // Set and cleared only by a send attempt, so the error stays while the user corrects the address
  // and goes with the next valid send.
  const [invalid, setInvalid] = useState(false);
  const [busy, setBusy] = useState(false);
  // The state value changes only with the next render, so two quick presses could both read it as
  // false. The ref changes at once and is what blocks the second; the state only drives the
  // button.
  const busyRef = useRef(false);
  const [snack, showSnack] = useSheetSnack();
  const shown = useShown();
  const { languageCode } = useUiTexts();
  const { link, message } = groupInvitation(group, l10n);

  const shareLink = async () => {
    // A rejection becomes the generic error message, so the press handler can drop the promise
    // with void.
    await shareText(message, {
      subject: group.name,
      snack: { copiedMessage: l10n.shareCopiedSnack, show: showSnack },
    }).catch(() => showSnack(l10n.errorGeneric));
  };

  const sendEmailInvite = async () => {
    // The disabled button alone is not enough: the keyboard's done key also calls this, and the
    // field stays editable during a send.
    if (busyRef.current) return;
    if (!isInviteEmail(email)) {
      setInvalid(true);
      return;
    }
    setInvalid(false);
    busyRef.current = true;
    setBusy(true);
    // Taken before the await, because the field may change while the request runs; the
    // confirmation must name the address that was really sent.
    const address = email.trim();
    const state = appState();
    try {
      // The server names the sender from its own profile; the field stays for older servers.
      await new GroupsRepository().inviteByEmail({
        groupId: group.id!,
        ownerKey: state.ownerKey,
        inviterName: state.displayName,
        email: address,
        languageCode,
      });
      // Once the sheet is closed there is no field to empty and no place for a message. The
      // finally block still runs after this return.
      if (!shown.current) return;
      // Emptied only on success, so after a failure the address is still there to send again.
      setEmail('');
      showSnack(l10n.groupInviteEmailSentSnack(address));
    } catch {
      if (shown.current) showSnack(l10n.groupInviteEmailError);
    } finally {
      // The lock is released on success and failure alike, otherwise no second invitation could be
      // sent; the state is touched only while the sheet is still there.
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text
          variant="headlineSmall"
          accessibilityRole="header"
          nativeID={titleId}
          style={styles.bold}
          testID="invite-title"
        >
          {title ?? l10n.groupInviteTitle(group.name)}
        </Text>
        <Text variant="bodyMedium" style={{ marginTop: 4, color: theme.colors.onSurfaceVariant }}>
          {l10n.groupInviteSubtitle}
        </Text>
        <View style={styles.gap24}>
          <JoinCodeBox code={group.joinCode} onCopied={showSnack} />
        </View>
        <View style={[styles.gap24, styles.centre]}>
          <InviteQr link={link} />
          <Text variant="bodySmall" style={{ marginTop: 8 }}>
            {l10n.groupInviteQrCaption}
          </Text>
        </View>
        <Button
          mode="contained"
          icon="share"
          onPress={() => void shareLink()}
          style={styles.gap24}
          testID="invite-share"
        >
          {l10n.groupInviteShareAction}
        </Button>
        <View style={styles.gap24}>
          <TextInput
            mode="outlined"
            label={l10n.groupInviteEmailLabel}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoComplete="email"
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={() => void sendEmailInvite()}
            left={<TextInput.Icon icon="alternate-email" />}
            error={invalid}
            testID="invite-email"
          />
          {invalid && (
            <HelperText type="error" visible>
              {l10n.groupInviteEmailInvalid}
            </HelperText>
          )}
        </View>
        <Button
          mode="outlined"
          icon={
            busy
              ? ({ color }: { color: string }) => <ActivityIndicator size={16} color={color} />
              : 'mail'
          }
          disabled={busy}
          onPress={() => void sendEmailInvite()}
          style={{ marginTop: 12 }}
          testID="invite-email-send"
        >
          {l10n.groupInviteEmailSendAction}
        </Button>
      </ScrollView>
      {snack}
    </View>
  );
}

export interface GroupInviteSheet {
  readonly sheets: SheetController;
  /** Kept for pages that place a node for the sheet; the sheet host draws it. */
  readonly sheet: ReactNode;
}

/**
 * The node is null in each case, so a page that places it draws nothing extra; opening goes
 * through the controller with showGroupInviteSheet.
 */
export function useGroupInviteSheet(): GroupInviteSheet {
  return { sheets: useKinvoSheets(), sheet: null };
}

/** Completes when the sheet is closed; it stays open for several invitations in a row. */
export async function showGroupInviteSheet(
  host: { readonly sheets: SheetController },
  group: Group,
  title?: string,
): Promise<void> {
  // The view draws the group it was opened with; there is no subscription here that would bring in
  // a new join code while the sheet is open.
  await showKinvoFormSheet<void>(
    host.sheets,
    () => <GroupInviteSheetView group={group} title={title} />,
    { titled: true },
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, paddingTop: 8 },
  bold: { fontWeight: '700' },
  gap24: { marginTop: 24 },
  centre: { alignItems: 'center' },
  qrBox: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
});
