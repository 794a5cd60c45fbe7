// Creating a group from anywhere that offers it: a short form that hands back the new group.
import { useState } from 'react';
import { HelperText, TextInput } from 'react-native-paper';

import { appState } from '../../app/process_globals';
import { useAppLocalizations } from '../../app/localizer';
import { GroupsRepository } from '../../data/groups_repository';
import type { Group } from '../../protocol/groups/models/group';
import { KinvoFormSheet, showKinvoFormSheet, type SheetController } from '../../ui';

function CreateGroupSheet({ onCreated }: { onCreated: (group: Group) => void }) {
  const l10n = useAppLocalizations();
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const submit = async () => {
    if (busy) return;
    const trimmed = name.trim();
    if (trimmed === '') {
      setError(l10n.groupNameRequired);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const state = appState();
      const group = await new GroupsRepository().createGroup({
        name: trimmed,
        description: null,
        visibility: 'private',
        postApproval: false,
        ownerKey: state.ownerKey,
        displayName: state.displayName,
      });
      onCreated(group);
    } catch {
      setBusy(false);
      setError(l10n.errorGeneric);
    }
  };
  return (
    <KinvoFormSheet
      title={l10n.shareCreateGroupAction}
      fields={[
        <TextInput
          key="name"
          mode="outlined"
          label={l10n.groupNameLabel}
          value={name}
          onChangeText={(text) => {
            setName(text);
            setError(null);
          }}
          disabled={busy}
          autoFocus
          onSubmitEditing={() => void submit()}
          testID="create-group-name"
        />,
        <HelperText key="error" type="error" visible={error !== null}>
          {error ?? ''}
        </HelperText>,
      ]}
      submitLabel={l10n.shareCreateGroupAction}
      submitIcon="group-add"
      busy={busy}
      onSubmit={() => void submit()}
    />
  );
}

/** The created group, or null when the sheet was dismissed. */
export async function showCreateGroupDialog(sheets: SheetController): Promise<Group | null> {
  const group = await showKinvoFormSheet<Group>(sheets, (close) => (
    <CreateGroupSheet onCreated={close} />
  ));
  return group ?? null;
}
