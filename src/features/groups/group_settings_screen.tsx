// The leader edits the group here; admins see every value read-only and may reset the code.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  HelperText,
  List,
  SegmentedButtons,
  Text,
} from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { GroupsRepository } from '../../data/groups_repository';
import type { Group } from '../../protocol/groups/models/group';
import type { GroupMember } from '../../protocol/groups/models/group_member';
import {
  ContentWidth,
  KinvoCard,
  SectionHeader,
  useKinvoTheme,
  KinvoRadioItem,
  KinvoSwitchRow,
  KinvoTextInput as TextInput,
  useOneTap,
  usePageBackHold,
  PageAppBar,
  PageBackAction,
} from '../../ui';
import { runDeleteGroup, runTransferLeadership, type FlowContext } from './group_flows';
import { Role } from './group_roles';
import { JoinCodeBox } from './join_code_box';
import {
  groupDescriptionMaxLength,
  groupNameMaxLength,
  isOnlyMember,
  settingsDirty,
  settingsFormOf,
  settingsToSave,
  type SettingsForm,
} from './settings_form';

/**
 * What the page hands over and hears back. `group` is just the starting point: the screen copies
 * it into its own state when it mounts, and a later value of this prop does not reset what is
 * being edited.
 */
export interface GroupSettingsScreenProps {
  readonly group: Group;
  /** None when the page never loaded the members. */
  readonly members: readonly GroupMember[] | null;
  /**
   * Gets the record the server returned after a save or a code reset, even if this screen has gone
   * by then. After a change of leader it gets a copy built here.
   */
  readonly onChanged: (group: Group) => void;
  /**
   * Brings the dialogs, the snack bar, the viewer's key, and `isShown`, which the handlers ask
   * after waiting and before they touch this screen again.
   */
  readonly flow: FlowContext;
  /** `true` after the group was deleted here. */
  readonly onClose: (deleted: boolean) => void;
}

/**
 * Keeps two versions side by side: `baseline`, the group as last stored, and `form`, what the
 * fields show. Comparing them yields `dirty`, which drives the save buttons and the question on
 * leaving. The form is sent as a whole by `save`; resetting the code, deleting and handing over
 * leadership act on `baseline` at once and leave unsaved fields out.
 */
export function GroupSettingsScreen({
  group,
  members,
  onChanged,
  flow,
  onClose,
}: GroupSettingsScreenProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const { ask, showSnack, isShown, me } = flow;
  // Replaced after a save and patched after a code reset. The leader, the closed state and the
  // join code are read from here, not from the prop, so the screen follows its own changes without
  // waiting for the page.
  const [baseline, setBaseline] = useState(group);
  // Passed as a function so the form is built when the screen mounts, not again on each render.
  const [form, setForm] = useState<SettingsForm>(() => settingsFormOf(group));
  const [saving, setSaving] = useState(false);
  const [resetting, setResetting] = useState(false);
  const [nameError, setNameError] = useState(false);

  // Decided by key and not by `myRole`, which can still say 'leader' for someone who has handed
  // the group over.
  const isLeader = baseline.leaderKey === me;
  const closed = baseline.closedAt !== null;
  // Fields are locked during a save too, so what is on screen stays the same as what was sent. A
  // closed group is read-only even for its leader.
  const editable = isLeader && !saving && !closed;
  // Compares meaning rather than raw text: blanks typed around an unchanged name, or a description
  // of blanks where there was none, leave this false.
  const dirty = settingsDirty(baseline, form);
  // Merges into the latest form rather than the one of this render, so two edits that come before
  // the next render are both kept.
  const edit = (changes: Partial<SettingsForm>) => setForm((f) => ({ ...f, ...changes }));

  // Shared by the button in the app bar and the one at the end of the page. The checks for
  // `saving` and `dirty` are repeated here because the buttons are disabled only once a render has
  // caught up.
  const { run: save } = useOneTap(async () => {
    if (saving || !dirty) return;
    // An emptied name counts as a change and so gets past the check above. A name of blanks ends
    // here as well, and no request is made. The error stays visible until a save is tried with a
    // name filled in.
    if (form.name.trim() === '') {
      setNameError(true);
      return;
    }
    setNameError(false);
    setSaving(true);
    try {
      const saved = await new GroupsRepository().updateGroup(
        baseline.id as number,
        settingsToSave(form),
      );
      // Comes before the check for `isShown`: the group is changed on the server by now, and the
      // page must learn of it even if the viewer left in the meantime.
      onChanged(saved);
      if (!isShown()) return;
      // From here on the form is compared with the stored record, so the edits just saved no
      // longer count as unsaved.
      setBaseline(saved);
      setSaving(false);
      showSnack(l10n.groupSettingsSavedSnack);
      onClose(false);
    } catch {
      // The form and `baseline` are left as they were, so the entries are still there and the save
      // can be tried again.
      if (!isShown()) return;
      setSaving(false);
      showSnack(l10n.groupSettingsSaveError);
    }
  });

  // Taken before the dialog, so a double tap opens one.
  const { run: resetCode } = useOneTap(async () => {
    const yes = await ask({
      title: l10n.groupSettingsResetCodeDialogTitle,
      body: l10n.groupSettingsResetCodeDialogBody,
      answers: [
        { label: l10n.cancelAction, value: false },
        { label: l10n.groupSettingsResetCodeConfirm, value: true, filled: true },
      ],
    });
    // Anything but a clear yes stops here, including a dialog that ends without an answer. The
    // screen may also have gone while the question was open, and then no new code is made.
    if (yes !== true || !isShown()) return;
    setResetting(true);
    try {
      const next = await new GroupsRepository().resetJoinCode(baseline.id as number);
      onChanged(next);
      if (!isShown()) return;
      // Takes over just the code. Using the whole of `next` could bring in a setting changed
      // elsewhere in the meantime, and a field nobody touched here would then look edited. A new
      // name typed before the reset stays in the form and still counts as unsaved. The function
      // form builds on the newest baseline, not on the one from before the request.
      setBaseline((b) => b.copyWith({ joinCode: next.joinCode }));
      setResetting(false);
      showSnack(l10n.groupSettingsResetCodeSnack(next.joinCode));
    } catch {
      if (!isShown()) return;
      setResetting(false);
      showSnack(l10n.groupSettingsResetCodeError);
    }
  });

  const { run: leave } = useOneTap(async () => {
    // With nothing to lose there is no question. During a save there is none either: the request
    // goes on without the screen and still reports to the page through `onChanged`.
    if (!dirty || saving) return onClose(false);
    const yes = await ask({
      title: l10n.groupSettingsDiscardTitle,
      body: l10n.groupSettingsDiscardBody,
      answers: [
        { label: l10n.cancelAction, value: false },
        { label: l10n.groupSettingsDiscardAction, value: true, filled: true },
      ],
    });
    if (yes === true && isShown()) onClose(false);
  });

  // Back (Android's, the browser's, Escape) asks like the app bar's back does; a second back
  // while the question is open asks nothing more.
  usePageBackHold(() => {
    // The hook needs its answer at once, while the dialog takes time. False lets the back step go
    // ahead; true holds it, and `leave` then closes the screen if the viewer agrees to discard the
    // edits.
    if (!dirty || saving) return false;
    void leave();
    return true;
  });

  const { run: remove } = useOneTap(async () => {
    // If the members were never loaded, `isOnlyMember` says false, so the flow is not told that
    // the viewer is alone in the group.
    if (await runDeleteGroup(flow, isOnlyMember(members, me), baseline)) {
      // There is no record left to pass to `onChanged`; the true tells the page that the group is
      // gone.
      if (isShown()) onClose(true);
    }
  });

  const { run: transfer } = useOneTap(async () => {
    const next = await runTransferLeadership(flow, baseline, members ?? []);
    // Null means that leadership did not change hands, in which case the settings stay open with
    // their edits.
    if (next !== null && isShown()) {
      // The flow returns the new leader, not a group, so the new record is put together here. The
      // viewer becomes an admin, the same rank the role rules give a former leader. Starting from
      // `baseline` keeps unsaved edits out of the record the page receives.
      onChanged(baseline.copyWith({ leaderKey: next.memberKey, myRole: Role.admin }));
      onClose(false);
    }
  });

  const muted = { color: theme.colors.onSurfaceVariant };
  // One pair of buttons for both the feed and the chat policy. There are just these two values
  // because the form reads any unknown policy as 'all': a group stored with 'everyone' shows the
  // first button as chosen. Each button is disabled by itself, so a read-only viewer still sees
  // the choice.
  const policy = (value: string, onChange: (v: string) => void, testID: string) => (
    <SegmentedButtons
      value={value}
      onValueChange={onChange}
      buttons={[
        {
          value: 'all',
          label: l10n.groupSettingsPolicyAll,
          disabled: !editable,
          testID: `${testID}-all`,
        },
        {
          value: 'managers',
          label: l10n.groupSettingsPolicyManagers,
          disabled: !editable,
          testID: `${testID}-managers`,
        },
      ]}
    />
  );
  const saveLabel = saving ? <ActivityIndicator size={18} /> : l10n.saveAction;

  // Who sees what depends on two things. A closed group loses its save buttons and can't get a new
  // code, but its leader may still hand it over or delete it. Someone who isn't the leader gets
  // the same fields locked, without the leadership section, and can still reset the code while the
  // group is open.
  return (
    <View style={styles.fill}>
      <PageAppBar>
        <PageBackAction onPress={() => void leave()} />
        <Appbar.Content title={l10n.groupSettingsTitle} />
        {isLeader && !closed && (
          <Button
            disabled={!dirty || saving}
            onPress={() => void save()}
            testID="settings-save-top"
          >
            {saveLabel}
          </Button>
        )}
      </PageAppBar>
      <ScrollView keyboardShouldPersistTaps="handled">
        <ContentWidth maxWidth={640} padding={styles.body}>
          {closed ? (
            <Note text={l10n.groupClosedBanner} />
          ) : (
            !isLeader && <Note text={l10n.groupSettingsReadOnlyNote} />
          )}
          <SectionHeader title={l10n.groupSettingsDetailsSection} />
          <TextInput
            mode="outlined"
            label={l10n.groupNameLabel}
            value={form.name}
            maxLength={groupNameMaxLength}
            autoCapitalize="sentences"
            disabled={!editable}
            error={nameError}
            onChangeText={(name) => edit({ name })}
            testID="settings-name"
          />
          {nameError && <HelperText type="error">{l10n.groupNameRequired}</HelperText>}
          <TextInput
            mode="outlined"
            label={l10n.groupDescriptionOptionalLabel}
            value={form.description}
            maxLength={groupDescriptionMaxLength}
            multiline
            numberOfLines={3}
            disabled={!editable}
            onChangeText={(description) => edit({ description })}
            testID="settings-description"
          />
          <HelperText type="info" style={styles.end}>
            {`${form.description.length} / ${groupDescriptionMaxLength}`}
          </HelperText>
          <SectionHeader title={l10n.groupSettingsVisibilitySection} />
          <View accessibilityRole="radiogroup">
            {(['private', 'public'] as const).map((visibility) => {
              const checked = form.visibility === visibility;
              return (
                <KinvoRadioItem
                  key={visibility}
                  checked={checked}
                  // A read-only viewer sees the current choice at full strength and the other faded;
                  // both are disabled for screen readers.
                  disabled={!editable && !checked}
                  inert={!editable}
                  onPress={() => editable && edit({ visibility })}
                  testID={`settings-visibility-${visibility}`}
                  label={
                    visibility === 'private'
                      ? `${l10n.groupSettingsPrivateLabel}
${l10n.groupSettingsPrivateBody}`
                      : `${l10n.groupSettingsPublicLabel}
${l10n.groupSettingsPublicBody}`
                  }
                />
              );
            })}
          </View>
          <Text variant="bodySmall" style={muted}>
            {l10n.groupSettingsVisibilityNote}
          </Text>
          <SectionHeader title={l10n.groupSettingsPermissionsSection} />
          <Text variant="bodySmall" style={muted}>
            {l10n.groupSettingsLeadersHint}
          </Text>
          <KinvoCard>
            <Text variant="titleSmall">{l10n.groupSettingsFeedPolicyTitle}</Text>
            <Text variant="bodySmall" style={[muted, styles.gap]}>
              {l10n.groupSettingsFeedPolicyBody}
            </Text>
            {policy(form.feedPolicy, (feedPolicy) => edit({ feedPolicy }), 'feed-policy')}
          </KinvoCard>
          <KinvoCard>
            <Text variant="titleSmall" style={styles.gap}>
              {l10n.groupSettingsChatPolicyTitle}
            </Text>
            {policy(form.chatPolicy, (chatPolicy) => edit({ chatPolicy }), 'chat-policy')}
          </KinvoCard>
          <KinvoCard>
            <SwitchRow
              icon="checklist"
              title={l10n.groupSettingsPostApprovalTitle}
              body={
                l10n.groupSettingsPostApprovalBody +
                (form.visibility === 'public' && !form.postApproval
                  ? `\n${l10n.groupSettingsPublicApprovalHint}`
                  : '') +
                (baseline.postApproval && !form.postApproval
                  ? `\n${l10n.groupPendingApprovalOffNote}`
                  : '')
              }
              value={form.postApproval}
              disabled={!editable}
              onChange={(postApproval) => edit({ postApproval })}
              testID="settings-post-approval"
            />
            <SwitchRow
              icon="qr-code"
              title={l10n.groupSettingsInvitePolicyTitle}
              body={l10n.groupSettingsInvitePolicyBody}
              value={form.inviteManagers}
              disabled={!editable}
              onChange={(inviteManagers) => edit({ inviteManagers })}
              testID="settings-invite-managers"
            />
            <SwitchRow
              icon="how-to-reg"
              title={l10n.groupSettingsApprovalTitle}
              body={l10n.groupSettingsApprovalBody}
              value={form.requireApproval}
              disabled={!editable}
              onChange={(requireApproval) => edit({ requireApproval })}
              testID="settings-require-approval"
            />
          </KinvoCard>
          <SectionHeader title={l10n.inviteCodeLabel} />
          <KinvoCard>
            {baseline.joinCode !== '' && <JoinCodeBox code={baseline.joinCode} />}
            <Text variant="bodySmall" style={[muted, styles.gap]}>
              {l10n.groupSettingsResetCodeBody}
            </Text>
            <Button
              mode="outlined"
              icon="autorenew"
              loading={resetting}
              disabled={resetting || closed}
              onPress={() => void resetCode()}
              style={styles.tall}
            >
              {l10n.groupSettingsResetCodeAction}
            </Button>
          </KinvoCard>
          {isLeader && (
            <>
              <SectionHeader title={l10n.groupSettingsLeadershipSection} />
              <KinvoCard>
                <List.Item
                  title={l10n.groupSettingsTransferTitle}
                  description={l10n.groupSettingsTransferBody}
                  titleStyle={{ color: theme.colors.error }}
                  left={(p) => <List.Icon {...p} icon="swap-horiz" color={theme.colors.error} />}
                  right={(p) => <List.Icon {...p} icon="chevron-right" />}
                  disabled={saving}
                  onPress={() => void transfer()}
                  testID="settings-transfer"
                />
                <List.Item
                  title={l10n.groupDeleteAction}
                  description={l10n.groupDeleteSettingsBody}
                  titleStyle={{ color: theme.colors.error }}
                  left={(p) => (
                    <List.Icon {...p} icon="delete-outline" color={theme.colors.error} />
                  )}
                  disabled={saving}
                  onPress={() => void remove()}
                  testID="settings-delete"
                />
              </KinvoCard>
              {!closed && (
                <Button
                  mode="contained"
                  disabled={!dirty || saving}
                  onPress={() => void save()}
                  style={styles.tall}
                  testID="settings-save"
                >
                  {saveLabel}
                </Button>
              )}
            </>
          )}
        </ContentWidth>
      </ScrollView>
    </View>
  );
}

/**
 * Explains above the fields why they are locked: the group is closed, or the viewer does not lead
 * it. The closed note wins when both apply.
 */
function Note({ text }: { text: string }) {
  const theme = useKinvoTheme();
  return (
    <View style={[styles.note, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The switch shows `value` and keeps no state of its own: a tap goes through `onChange` into the
 * form and comes back with the next render.
 */
function SwitchRow(props: {
  icon: string;
  title: string;
  body: string;
  value: boolean;
  disabled: boolean;
  onChange: (v: boolean) => void;
  testID: string;
}) {
  // The description gets four lines because the text can grow. If post approval was on when last
  // stored and is now switched off in a public group, the hint for public groups and the note
  // about waiting posts are both added below the normal text, each on a new line.
  return (
    <KinvoSwitchRow
      title={props.title}
      description={props.body}
      descriptionNumberOfLines={4}
      left={<List.Icon icon={props.icon} style={styles.switchIcon} />}
      value={props.value}
      disabled={props.disabled}
      onValueChange={props.onChange}
      testID={props.testID}
    />
  );
}

/**
 * In `body` the more specific `paddingBottom` wins over `padding`, so the end of the page gets 48
 * and the other sides 16.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 12, paddingBottom: 48 },
  note: { borderRadius: 12, padding: 12 },
  gap: { marginBottom: 8 },
  end: { textAlign: 'right' },
  tall: { minHeight: 48, justifyContent: 'center' },
  switchIcon: { marginLeft: 16 },
});
