// Founding a group: name, description, who can find it and whether posts wait for review.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { HelperText, SegmentedButtons, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { GroupsRepository } from '../../data/groups_repository';
import type { Group } from '../../protocol/groups/models/group';
import {
  KinvoFormSheet,
  showKinvoFormSheet,
  useKinvoTheme,
  useReduceMotion,
  type SheetController,
  KinvoSwitchRow,
  KinvoTextInput as TextInput,
} from '../../ui';
import { useSheetSnack, useShown } from './sheet_parts';

export function GroupVisibilitySelector({
  value,
  onChange,
}: {
  value: string;
  onChange?: (value: 'private' | 'public') => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const reduceMotion = useReduceMotion();
  const selected = value === 'public' ? 'public' : 'private';
  const [fade] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (reduceMotion) return;
    fade.setValue(0);
    Animated.timing(fade, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [selected, fade, reduceMotion]);
  return (
    <View style={styles.gap8}>
      <Text variant="titleSmall" style={styles.semiBold}>
        {l10n.groupsVisibilityLabel}
      </Text>
      <SegmentedButtons
        value={selected}
        onValueChange={(next) => {
          if (next !== selected) onChange?.(next === 'public' ? 'public' : 'private');
        }}
        buttons={[
          {
            value: 'private',
            label: l10n.groupsVisibilityPrivate,
            icon: 'lock',
            disabled: !onChange,
            testID: 'visibility-private',
            labelStyle: styles.oneLine,
          },
          {
            value: 'public',
            label: l10n.groupsVisibilityPublic,
            icon: 'public',
            disabled: !onChange,
            testID: 'visibility-public',
            labelStyle: styles.oneLine,
          },
        ]}
      />
      <Animated.View style={{ opacity: fade }} accessibilityLiveRegion="polite">
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {selected === 'public'
            ? l10n.groupsVisibilityPublicHint
            : l10n.groupsVisibilityPrivateHint}
        </Text>
      </Animated.View>
    </View>
  );
}

function CreateGroupSheet({
  repository,
  onCreated,
}: {
  repository: GroupsRepository;
  onCreated: (group: Group) => void;
}) {
  const l10n = useAppLocalizations();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [visibility, setVisibility] = useState('private');
  const [postReview, setPostReview] = useState(false);
  const [busy, setBusy] = useState(false);
  const [nameError, setNameError] = useState(false);
  const busyRef = useRef(false);
  const descriptionField = useRef<{ focus(): void } | null>(null);
  const [snack, showSnack] = useSheetSnack();
  const shown = useShown();

  const changeVisibility = (next: 'private' | 'public') => {
    if (next === visibility) return;
    // Public groups start with review on; the user may switch it off afterwards.
    setPostReview(next === 'public');
    setVisibility(next);
  };

  const submit = async () => {
    if (busyRef.current) return;
    if (name.trim() === '') {
      setNameError(true);
      return;
    }
    setNameError(false);
    busyRef.current = true;
    setBusy(true);
    const state = appState();
    try {
      const group = await repository.createGroup({
        description: description.trim() === '' ? null : description.trim(),
        ownerKey: state.ownerKey,
        displayName: state.displayName,
        name: name.trim(),
        languageCode: state.locale ?? null,
        postApproval: postReview,
        visibility,
      });
      if (shown.current) onCreated(group);
    } catch {
      if (!shown.current) return;
      busyRef.current = false;
      setBusy(false);
      showSnack(l10n.groupCreateError);
    }
  };

  const publicGroup = visibility === 'public';
  return (
    <View>
      <KinvoFormSheet
        title={l10n.groupCreateDialogTitle}
        submitLabel={l10n.createAction}
        submitIcon="group-add"
        busy={busy}
        onSubmit={() => void submit()}
        fields={[
          <View key="name">
            <TextInput
              mode="outlined"
              label={l10n.groupNameLabel}
              value={name}
              onChangeText={setName}
              autoFocus
              autoCapitalize="words"
              returnKeyType="next"
              onSubmitEditing={() => descriptionField.current?.focus()}
              left={<TextInput.Icon icon="groups" />}
              error={nameError}
              testID="create-group-name"
            />
            {nameError && (
              <HelperText type="error" visible>
                {l10n.groupNameRequired}
              </HelperText>
            )}
          </View>,
          <TextInput
            key="description"
            ref={(field: { focus(): void } | null) => void (descriptionField.current = field)}
            mode="outlined"
            label={l10n.groupDescriptionOptionalLabel}
            value={description}
            onChangeText={setDescription}
            multiline
            numberOfLines={3}
            autoCapitalize="sentences"
            left={<TextInput.Icon icon="notes" />}
            style={styles.description}
            testID="create-group-description"
          />,
          <GroupVisibilitySelector
            key="visibility"
            value={visibility}
            onChange={busy ? undefined : changeVisibility}
          />,
          <KinvoSwitchRow
            key="review"
            title={l10n.groupSettingsPostApprovalTitle}
            titleNumberOfLines={2}
            description={
              publicGroup
                ? `${l10n.groupSettingsPostApprovalBody} ${l10n.groupSettingsPublicApprovalHint}`
                : l10n.groupSettingsPostApprovalBody
            }
            descriptionNumberOfLines={4}
            value={postReview}
            disabled={busy}
            onValueChange={setPostReview}
            testID="create-group-review"
          />,
        ]}
      />
      {snack}
    </View>
  );
}

/** The created group, or undefined when the sheet was dismissed. */
export function showCreateGroupDialog(sheets: SheetController): Promise<Group | undefined> {
  return showKinvoFormSheet<Group>(
    sheets,
    (close) => <CreateGroupSheet repository={new GroupsRepository()} onCreated={close} />,
    { titled: true },
  );
}

const styles = StyleSheet.create({
  gap8: { gap: 8 },
  semiBold: { fontWeight: '600' },
  oneLine: { flexShrink: 1 },
  description: { minHeight: 84, maxHeight: 150 },
});
