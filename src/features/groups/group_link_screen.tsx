// The page the group routes open. Opened as the app's first page it keeps the home screen beneath
// the group, so closing the group lands on home; opened over other pages it becomes the group
// page, and closing it goes back.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { useCoversShell } from '../../app/shell_cover';
import { GroupsRepository } from '../../data/groups_repository';
import type { Group } from '../../protocol/groups/models/group';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import { ErrorView, useKinvoTheme, useSnackBar } from '../../ui';
import { PostDetailScreen } from './feed/post_detail_screen';
import { GroupDetailScreen, type GroupPageOverlay } from './group_detail_screen';
import { groupRoleOf, isGroupManagerRole } from './group_roles';

export type GroupLinkTarget = 'group' | 'post' | 'chat' | 'moderation';

export interface GroupLinkScreenProps {
  readonly target: GroupLinkTarget;
  readonly id: number | null;
  readonly openComments: boolean;
  /** The post the group page scrolls to, from an activity entry. */
  readonly focusPostId?: number | null;
  /** The home screen, shown beneath when the link opened the app. */
  readonly home: ReactNode;
}

export function GroupLinkScreen(props: GroupLinkScreenProps) {
  return <GroupLinkPage {...props} />;
}

type Shown =
  | { kind: 'group'; group: Group; overlay: GroupPageOverlay | null }
  | { kind: 'post'; id: number; openComments: boolean };

function GroupLinkPage({ target, id, openComments, focusPostId, home }: GroupLinkScreenProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const showSnack = useSnackBar();
  const [firstPage] = useState(() => !router.canGoBack());
  const [shown, setShown] = useState<Shown | null>(null);
  const [closedTop, setClosedTop] = useState(false);
  // The server could not be reached and no copy of the group is stored.
  const [failed, setFailed] = useState(false);
  const openRef = useRef<() => Promise<void>>(async () => undefined);
  const alive = useRef(true);

  const leave = () => {
    if (firstPage) setClosedTop(true);
    else if (router.canGoBack()) router.back();
  };

  useEffect(() => {
    alive.current = true;
    const open = async () => {
      if (id === null) return leave();
      if (target === 'post') return setShown({ kind: 'post', id, openComments });
      let group: Group | null;
      try {
        group = await new GroupsRepository().getGroup(id);
      } catch (error) {
        console.debug(`[groups] group ${id} not loaded: ${describeFailure(error)}`);
        if (alive.current) setFailed(true);
        return;
      }
      if (!alive.current) return;
      if (group === null) {
        showSnack(l10n.groupUnavailableSnack);
        return leave();
      }
      const manager = isGroupManagerRole(groupRoleOf(group, appState().ownerKey));
      const overlay =
        target === 'chat' ? 'chat' : target === 'moderation' && manager ? 'moderation' : null;
      setShown({ kind: 'group', group, overlay });
    };
    openRef.current = open;
    void open();
    return () => {
      alive.current = false;
    };
    // The link is resolved once, when the page first takes its place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    setFailed(false);
    void openRef.current();
  };

  const view = closedTop ? null : shown === null ? (
    failed ? (
      <View
        style={[styles.fill, { backgroundColor: theme.colors.surface }]}
        testID="group-link-error"
      >
        <Appbar.Header statusBarHeight={0}>
          <Appbar.BackAction onPress={leave} />
        </Appbar.Header>
        <ErrorView message={l10n.errorGeneric} onRetry={retry} retryLabel={l10n.retryAction} />
      </View>
    ) : null
  ) : shown.kind === 'post' ? (
    <PostDetailScreen postId={shown.id} openComments={shown.openComments} onClose={leave} />
  ) : (
    <GroupDetailScreen
      group={shown.group}
      overlay={shown.overlay}
      focusPostId={focusPostId ?? null}
      onClose={leave}
    />
  );
  useCoversShell(firstPage && view !== null);

  if (firstPage) {
    return (
      <View style={styles.fill}>
        <View
          style={styles.fill}
          importantForAccessibility={view !== null ? 'no-hide-descendants' : 'auto'}
          aria-hidden={view !== null}
        >
          {home}
        </View>
        {view !== null && (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.surface }]}>
            {view}
          </View>
        )}
      </View>
    );
  }
  if (view !== null)
    return <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>{view}</View>;
  return (
    <View style={styles.fill}>
      <Appbar.Header statusBarHeight={0}>
        <Appbar.BackAction onPress={leave} />
      </Appbar.Header>
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
