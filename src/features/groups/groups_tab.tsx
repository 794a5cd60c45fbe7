// The Groups tab, as far as the group pages need it: the user's groups, each opening its page.
// The joining work adds creating, joining and discovery here.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { GroupsRepository } from '../../data/groups_repository';
import type { Group } from '../../protocol/groups/models/group';
import { EmptyView, ErrorView, LoadingView, PersonAvatar } from '../../ui';
import { GroupRoleBadge } from './group_info_screen';
import { groupRoleOf } from './group_roles';

export function GroupsScreen() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const [groups, setGroups] = useState<Group[] | null>(null);
  const [failed, setFailed] = useState(false);
  const generation = useRef(0);

  const load = useCallback(() => {
    const mine = ++generation.current;
    // Started inside a promise, so a client not yet set up reads as a failed load.
    Promise.resolve()
      .then(() => new GroupsRepository().myGroups(appState().ownerKey))
      .then(
        (list) => {
          if (mine !== generation.current) return;
          setGroups(list);
          setFailed(false);
        },
        () => mine === generation.current && setFailed(true),
      );
  }, []);

  useEffect(() => {
    load();
    const stop = DataRefresh.instance.of(DataDomain.groups).subscribe(load);
    return () => {
      generation.current += 1;
      stop();
    };
  }, [load]);

  if (groups === null) {
    return failed ? (
      <ErrorView message={l10n.errorGeneric} onRetry={load} retryLabel={l10n.retryAction} />
    ) : (
      <LoadingView />
    );
  }
  const me = appState().ownerKey;
  return (
    <View style={styles.fill} testID="groups-tab">
      <FlatList
        data={groups}
        keyExtractor={(g) => String(g.id)}
        ListEmptyComponent={<EmptyView icon="groups" title={l10n.groupsEmptyTitle} />}
        renderItem={({ item }) => (
          <List.Item
            testID={`group-card-${item.id}`}
            title={item.name}
            description={item.description ?? undefined}
            descriptionNumberOfLines={1}
            left={() => <PersonAvatar name={item.name} photoUrl={item.coverUrl} />}
            right={() => <GroupRoleBadge role={groupRoleOf(item, me)} />}
            onPress={() => router.push(`/group/${item.id}`)}
            accessibilityRole="button"
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
