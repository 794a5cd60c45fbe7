// The ban dialog: confirms removing and banning a person, and whether their content goes too.
import { useState } from 'react';
import { View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import type { DialogScope } from './mute_dialog';

function HideContentBox({ label, onChange }: { label: string; onChange: (hide: boolean) => void }) {
  const [hide, setHide] = useState(true);
  return (
    <Checkbox.Item
      testID="ban-hide-content"
      label={label}
      position="leading"
      mode="android"
      style={{ paddingHorizontal: 0 }}
      status={hide ? 'checked' : 'unchecked'}
      onPress={() => {
        setHide(!hide);
        onChange(!hide);
      }}
    />
  );
}

/** Whether the person's content is hidden too, once confirmed; null when closed otherwise. */
export async function showBanDialog(scope: DialogScope, name: string): Promise<boolean | null> {
  const { ask, l10n } = scope;
  // Every opening starts ticked; the box writes its state here for the confirm button to read.
  const choice = { hide: true };
  const answer = await ask<{ hide: boolean }>({
    title: l10n.groupMembersBanDialogTitle(name),
    content: () => (
      <View>
        <Text variant="bodyMedium">{l10n.groupMembersBanDialogBody(name)}</Text>
        <HideContentBox
          label={l10n.groupBanHideContent}
          onChange={(hide) => {
            choice.hide = hide;
          }}
        />
      </View>
    ),
    answers: [
      { label: l10n.cancelAction, value: null },
      { label: l10n.groupMembersRemoveAndBan, value: choice, filled: true, destructive: true },
    ],
  });
  return answer === null ? null : answer.hide;
}
