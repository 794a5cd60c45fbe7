// The profile tab's icon: the user's photo when one is saved (ringed when selected), else a person.
import { View } from 'react-native';

import { appState } from '../../app/process_globals';
import { useListenable } from '../../app/use_listenable';
import { KinvoIcon, PersonAvatar, useKinvoTheme } from '../../ui';

export function ProfileNavIcon({ selected }: { selected: boolean }) {
  const theme = useKinvoTheme();
  const state = appState();
  const avatar = useListenable(state, () => state.avatarUrl);
  const name = useListenable(state, () => state.displayName);
  const bar = theme.components.navigationBar;
  if (avatar === null || avatar === '') {
    return (
      <KinvoIcon
        name={selected ? 'person' : 'person-outline'}
        size={24}
        color={selected ? bar.selectedIconColor : bar.iconColor}
      />
    );
  }
  if (!selected) return <PersonAvatar name={name} photoUrl={avatar} radius={12} />;
  return (
    <View
      style={{
        borderRadius: 14,
        borderWidth: 2,
        borderColor: theme.colors.primary,
        padding: 1,
      }}
      testID="profile-avatar-ring"
    >
      <PersonAvatar name={name} photoUrl={avatar} radius={10} />
    </View>
  );
}
