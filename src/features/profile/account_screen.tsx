// The account page: the display name, the account's e-mail, its sign-in methods (password,
// Google, Apple), the offer to join a second account of the same person, and deletion.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Portal, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { useListenable } from '../../app/use_listenable';
import { AccountRepository } from '../../data/account_repository';
import type { AccountAuthMethods } from '../../protocol/users/models/account_auth_methods';
import type { AccountLinkResult } from '../../protocol/users/models/account_link_result';
import type { AccountLinkSuggestion } from '../../protocol/users/models/account_link_suggestion';
import {
  AdaptiveFormDialog,
  KinvoIcon,
  useKinvoTheme,
  KinvoTextInput as TextInput,
  KinvoDialog as Dialog,
  useOneTap,
  useSnackBar,
} from '../../ui';
import { useAccountDeletion } from './account_deletion';
import { googleLinking } from './google_linking';
import { useLinkAccountsDialog } from './link_accounts_dialog';
import { ChangePasswordDialog, SetPasswordDialog } from './password_dialogs';
import { ProfileAvatarEditor } from './profile_avatar_editor';
import { SettingsPage, SettingsRow } from './settings_page';

/**
 * The fields combine into three situations: loaded false with null methods is the first load or a
 * retry, failed true means there are no methods to show, and loaded true with methods shows the
 * sign-in section. failed goes with null methods only; settle keeps it so.
 */
interface Loaded {
  methods: AccountAuthMethods | null;
  suggestion: AccountLinkSuggestion | null;
  loaded: boolean;
  failed: boolean;
}

interface Fetched {
  methods: AccountAuthMethods;
  suggestion: AccountLinkSuggestion | null;
}

/** Null when the methods could not be loaded; a failed suggestion counts as none. */
async function fetchAccount(): Promise<Fetched | null> {
  const repository = new AccountRepository();
  try {
    // One after the other: if the methods fail, the suggestion is not asked for and null is
    // returned. The suggestion has its own catch, so its failure costs only the join offer and not
    // the methods already loaded.
    const methods = await repository.authMethods();
    const suggestion = await repository.linkSuggestion().catch(() => null);
    return { methods, suggestion };
  } catch {
    return null;
  }
}

export function AccountScreen() {
  const l10n = useAppLocalizations();
  return (
    <SettingsPage title={l10n.accountTitle}>
      <AccountBody />
    </SettingsPage>
  );
}

function AccountBody() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const showSnack = useSnackBar();
  const state = appState();
  // Redraws the page when the app state notifies, which keeps the name in the head and in the name
  // row current.
  useListenable(state);
  const [data, setData] = useState<Loaded>({
    methods: null,
    suggestion: null,
    loaded: false,
    failed: false,
  });
  // Disables the buttons for setting a password, linking and joining while Google linking runs, so
  // these changes to the account are not started on top of it.
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<'name' | 'set' | 'change' | 'conflict' | null>(null);
  const conflictAnswer = useRef<((join: boolean) => void) | null>(null);
  const shown = useRef(true);
  const link = useLinkAccountsDialog();
  const deletion = useAccountDeletion();

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A failed reload keeps what is shown; only a page that never loaded shows the error.
  const settle = useCallback((answer: Fetched | null): AccountLinkSuggestion | null => {
    // After the page is gone no state is set, but the suggestion is still handed back:
    // afterSetPassword takes it from load and does its own check.
    if (!shown.current) return answer?.suggestion ?? null;
    // The updater form is needed to see the newest data: settle has no dependencies, so a data
    // variable read here would be the one from the first render, with methods still null.
    if (answer === null)
      setData((earlier) => ({ ...earlier, loaded: true, failed: earlier.methods === null }));
    else setData({ ...answer, loaded: true, failed: false });
    return answer?.suggestion ?? null;
  }, []);
  // Does not reject when the server calls fail, since fetchAccount turns that into null. A failed
  // reload after a successful link therefore doesn't bring up linkGoogle's error message.
  const load = useCallback(() => fetchAccount().then(settle), [settle]);

  useEffect(() => {
    void fetchAccount().then(settle);
  }, [settle]);

  // Lowering both flags replaces the error row by the e-mail row with its '…' while the new load
  // runs.
  const retry = () => {
    setData((earlier) => ({ ...earlier, loaded: false, failed: false }));
    void load();
  };

  // Serves the join button and the case after a taken e-mail, where a null suggestion simply ends
  // it. The account is loaded again only when the dialog reports success, as the methods and the
  // suggestion shown date from before the join.
  const join = async (suggestion: AccountLinkSuggestion | null) => {
    if (suggestion === null) return;
    if (await link.show(suggestion)) {
      showSnack(l10n.linkAccountsDoneMessage);
      await load();
    }
  };

  // Turns the conflict dialog into a question that can be awaited: the resolver is parked in the
  // ref, and answerConflict settles it from either button or, as a no, from a dismissal.
  const askConflict = () =>
    new Promise<boolean>((resolve) => {
      conflictAnswer.current = resolve;
      setDialog('conflict');
    });
  const answerConflict = (yes: boolean) => {
    setDialog(null);
    conflictAnswer.current?.(yes);
    // Cleared so that a later dismissal can't answer a question already answered.
    conflictAnswer.current = null;
  };

  // useOneTap keeps a second press from starting another run while one is going; busy alone would
  // come too late, as it takes effect with the next render.
  const { run: linkGoogle } = useOneTap(async () => {
    setBusy(true);
    const snack = showSnack;
    const texts = l10n;
    try {
      // The first run doesn't merge, so a merge is requested only after the user agrees. On
      // 'conflict' a yes runs again with mergeExisting true, while a no sets the result to null,
      // the same as a cancelled sign-in, which ends without message or reload.
      let result = await googleLinking.run({ mergeExisting: false });
      if (result === 'conflict') {
        // Off screen there is no dialog to press, so the question would stay unanswered and the
        // flow would hang; the shown check comes first for that reason.
        if (!shown.current || !(await askConflict())) result = null;
        else result = await googleLinking.run({ mergeExisting: true });
      }
      if (result !== null) {
        snack(result === 'merged' ? texts.linkGoogleMergedMessage : texts.linkGoogleMessage);
        await load();
      }
    } catch {
      snack(texts.errorGeneric);
    } finally {
      if (shown.current) setBusy(false);
    }
  });

  // For 'emailTaken' the reload comes before join because it returns the suggestion that join then
  // offers; if none comes back, the user is left with the message alone. A null result just closes
  // the dialog.
  const afterSetPassword = async (result: AccountLinkResult | null) => {
    setDialog(null);
    if (result === 'emailTaken') {
      showSnack(l10n.setPasswordEmailTakenMessage);
      const suggestion = await load();
      if (shown.current) await join(suggestion);
    } else if (result === 'linked') {
      showSnack(l10n.passwordSetMessage);
      await load();
    }
  };

  const methods = data.methods;
  // An empty string stands for both not loaded and no address. The e-mail row tells them apart:
  // '…' until the first load ends, then the address or the text for an account without one.
  // Without an address the password row also offers no button to set a password.
  const email = methods?.email ?? '';
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <>
      <View style={styles.head}>
        <ProfileAvatarEditor radius={48} />
        <Text variant="titleLarge">{state.displayName}</Text>
      </View>
      <SettingsRow
        icon="badge"
        title={l10n.displayNameLabel}
        subtitle={state.displayName}
        end="chevron"
        onPress={() => setDialog('name')}
      />
      {data.failed ? (
        <View style={styles.error} testID="account-load-error">
          <Text variant="bodyMedium" style={{ color: theme.colors.error }}>
            {l10n.errorGeneric}
          </Text>
          <Button mode="text" onPress={retry}>
            {l10n.retryAction}
          </Button>
        </View>
      ) : (
        <SettingsRow
          icon="mail-outline"
          title={l10n.emailLabel}
          subtitle={
            !data.loaded && methods === null ? '…' : email !== '' ? email : l10n.anonymousNoEmail
          }
        />
      )}
      {data.loaded && methods !== null ? (
        <>
          <Divider style={styles.divider} />
          <Text
            variant="labelLarge"
            style={[styles.section, { color: theme.colors.primary }]}
            accessibilityRole="header"
          >
            {l10n.signInMethodsTitle}
          </Text>
          {methods.hasPassword ? (
            <SettingsRow
              icon="password"
              title={l10n.passwordMethodLabel}
              subtitle={l10n.changePasswordTitle}
              end="chevron"
              onPress={() => setDialog('change')}
            />
          ) : (
            <SettingsRow
              icon="password"
              title={l10n.passwordMethodLabel}
              subtitle={l10n.notSetLabel}
              end={
                email !== '' ? (
                  <Button mode="contained-tonal" disabled={busy} onPress={() => setDialog('set')}>
                    {l10n.setPasswordAction}
                  </Button>
                ) : undefined
              }
            />
          )}
          {googleLinking.supported ? (
            <SettingsRow
              icon="account-circle"
              title={l10n.googleLabel}
              subtitle={methods.hasGoogle ? l10n.linkedLabel : l10n.notLinkedLabel}
              end={
                methods.hasGoogle ? (
                  <KinvoIcon name="check" size={24} color={theme.colors.primary} />
                ) : (
                  <Button mode="contained-tonal" disabled={busy} onPress={() => void linkGoogle()}>
                    {l10n.linkAction}
                  </Button>
                )
              }
            />
          ) : null}
          {methods.hasApple ? (
            <SettingsRow
              icon="phone-iphone"
              title={l10n.appleLabel}
              subtitle={l10n.linkedLabel}
              end={<KinvoIcon name="check" size={24} color={theme.colors.primary} />}
            />
          ) : null}
          {data.suggestion !== null ? (
            <View style={styles.joinRow}>
              <View style={styles.joinText}>
                <Text variant="bodyLarge">{l10n.linkAccountsTitle}</Text>
                <Text variant="bodyMedium" style={muted}>
                  {l10n.linkAccountsMessage(data.suggestion.email)}
                </Text>
              </View>
              <Button
                mode="contained-tonal"
                disabled={busy}
                onPress={() => void join(data.suggestion)}
              >
                {l10n.linkAction}
              </Button>
            </View>
          ) : null}
        </>
      ) : null}
      <Divider style={styles.divider} />
      <SettingsRow
        icon="delete-forever"
        title={l10n.deleteAccountTitle}
        color={theme.colors.error}
        onPress={() => void deletion.start()}
      />
      {dialog === 'name' ? (
        <EditNameDialog initial={state.displayName} onClose={() => setDialog(null)} />
      ) : null}
      {dialog === 'set' ? (
        <SetPasswordDialog onClose={(result) => void afterSetPassword(result)} />
      ) : null}
      {dialog === 'change' ? (
        <ChangePasswordDialog
          onClose={(changed) => {
            // Closes in both cases; the message comes only after a real change. No reload follows,
            // because this dialog is offered only when hasPassword is already true.
            setDialog(null);
            if (changed) showSnack(l10n.passwordChangedMessage);
          }}
        />
      ) : null}
      <Portal>
        <Dialog titled visible={dialog === 'conflict'} onDismiss={() => answerConflict(false)}>
          <Dialog.Title>{l10n.linkAccountsTitle}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{l10n.linkGoogleConflictMessage}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => answerConflict(false)}>{l10n.linkAccountsNotNow}</Button>
            <Button mode="contained" onPress={() => answerConflict(true)}>
              {l10n.linkAccountsAction}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      {link.dialog}
      {deletion.dialog}
    </>
  );
}

/**
 * initial seeds the field on mount only. The page mounts the dialog anew for each opening, so it
 * starts from the current name, and a name changed elsewhere meanwhile doesn't overwrite the
 * typing.
 */
function EditNameDialog({ initial, onClose }: { initial: string; onClose: () => void }) {
  const l10n = useAppLocalizations();
  const [name, setName] = useState(initial);
  // Shared by the save button and the keyboard's done key. The dialog closes at once, without
  // waiting for setDisplayName to finish, and the text is passed on exactly as typed, untrimmed
  // and possibly empty.
  const save = () => {
    onClose();
    void appState().setDisplayName(name);
  };
  return (
    <AdaptiveFormDialog
      visible
      maxWidth={460}
      title={l10n.editNameTitle}
      onDismiss={onClose}
      actions={[
        <Button key="cancel" onPress={onClose}>
          {l10n.cancelAction}
        </Button>,
        <Button key="save" mode="contained" onPress={save}>
          {l10n.saveAction}
        </Button>,
      ]}
    >
      <TextInput
        mode="outlined"
        label={l10n.displayNameLabel}
        accessibilityLabel={l10n.displayNameLabel}
        value={name}
        onChangeText={setName}
        autoFocus
        autoCapitalize="words"
        returnKeyType="done"
        onSubmitEditing={save}
      />
    </AdaptiveFormDialog>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: 12, marginBottom: 8 },
  divider: { marginVertical: 8 },
  section: { marginTop: 8, marginBottom: 4 },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  joinRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  joinText: { flex: 1 },
});
