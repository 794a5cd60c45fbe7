// The invite sheet, as far as the group pages need it: the join code to pass on. The joining
// work adds the link, the QR code and e-mail invitations here.
import { useState, type ReactNode } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import type { Group } from '../../protocol/groups/models/group';
import { JoinCodeBox } from './join_code_box';

export interface GroupInviteSheet {
  open(group: Group): void;
  readonly sheet: ReactNode;
}

export function useGroupInviteSheet(): GroupInviteSheet {
  const l10n = useAppLocalizations();
  const [group, setGroup] = useState<Group | null>(null);
  const sheet = (
    <Portal>
      <Dialog visible={group !== null} onDismiss={() => setGroup(null)}>
        <Dialog.Title>{l10n.groupInviteAction}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{group?.name ?? ''}</Text>
          <Text variant="labelMedium" style={{ marginTop: 16 }}>
            {l10n.inviteCodeLabel}
          </Text>
          {group !== null && <JoinCodeBox code={group.joinCode} />}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => setGroup(null)}>{l10n.closeAction}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return { open: setGroup, sheet };
}

export function showGroupInviteSheet(sheet: GroupInviteSheet, group: Group): void {
  sheet.open(group);
}
