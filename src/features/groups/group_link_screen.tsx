// The page the group routes open. Opened as the app's first page it shows the home screen and
// opens the group as a page over it, so back or closing the group lands on home; opened over
// other pages it becomes the group page, and closing it goes back.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { useCoversShell } from '../../app/shell_cover';
import { GroupsRepository } from '../../data/groups_repository';
import type { Group } from '../../protocol/groups/models/group';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import {
  ErrorView,
  openPage,
  useKinvoTheme,
  useSnackBar,
  PageAppBar,
  PageBackAction,
} from '../../ui';
import { PostDetailScreen } from './feed/post_detail_screen';
import { GroupDetailScreen, type GroupPageOverlay } from './group_detail_screen';
import { peekHandedGroup, takeHandedGroup } from './group_hand_over';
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

/** The group as the app already knows it: handed over by the opener, or a stored copy. */
function knownGroup(id: number): Group | null {
  const handed = peekHandedGroup(id);
  if (handed !== null) return handed.group;
  const repository = new GroupsRepository();
  return (
    repository.cachedMyGroups(appState().ownerKey)?.find((g) => g.id === id) ??
    repository.cachedGroup(id) ??
    null
  );
}

function groupShown(target: GroupLinkTarget, group: Group): Shown {
  const manager = isGroupManagerRole(groupRoleOf(group, appState().ownerKey));
  const overlay =
    target === 'chat' ? 'chat' : target === 'moderation' && manager ? 'moderation' : null;
  return { kind: 'group', group, overlay };
}

function GroupLinkPage({ target, id, openComments, focusPostId, home }: GroupLinkScreenProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const showSnack = useSnackBar();
  const [firstPage] = useState(() => !router.canGoBack());
  // A group already known paints at once; the group page's own load brings it up to date.
  const [known] = useState(() => (id === null || target === 'post' ? null : knownGroup(id)));
  const [shown, setShown] = useState<Shown | null>(() =>
    known !== null && !firstPage ? groupShown(target, known) : null,
  );
  // Opened as the first page: a page stands over the home screen.
  const [covering, setCovering] = useState(false);
  // The server could not be reached and no copy of the group is stored.
  const [failed, setFailed] = useState(false);
  const openRef = useRef<() => Promise<void>>(async () => undefined);
  const alive = useRef(true);

  const leave = () => {
    // The first page stays as the home screen.
    if (!firstPage && router.canGoBack()) router.back();
  };

  const render = (next: Shown, close: () => void) =>
    next.kind === 'post' ? (
      <PostDetailScreen postId={next.id} openComments={next.openComments} onClose={close} />
    ) : (
      <GroupDetailScreen
        group={next.group}
        overlay={next.overlay}
        focusPostId={focusPostId ?? null}
        onClose={close}
      />
    );

  // Over the home screen, as a page of the stack: back closes it and shows home.
  const present = (build: (close: () => void) => ReactNode, label: string) => {
    setCovering(true);
    void openPage<void>((close) => build(() => close()), { label }).then(() => {
      if (alive.current) setCovering(false);
    });
  };

  const showTarget = (next: Shown) => {
    if (firstPage) {
      present(
        (close) => render(next, close),
        next.kind === 'group' ? next.group.name : l10n.navGroups,
      );
    } else setShown(next);
  };

  // Taken once the page is on screen, not while drawing: React may throw a draw away and start
  // it again, and the draw that stays would find nothing.
  useEffect(() => {
    const handed = id === null || target === 'post' ? null : takeHandedGroup(id);
    // The opener's message (a join's) shows now.
    if (handed?.message != null) showSnack(handed.message);
    // The opener waits for the group page to close.
    return () => handed?.closed();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    alive.current = true;
    const open = async () => {
      if (id === null) return leave();
      if (target === 'post') return showTarget({ kind: 'post', id, openComments });
      if (known !== null) {
        if (firstPage) showTarget(groupShown(target, known));
        return;
      }
      let group: Group | null;
      try {
        group = await new GroupsRepository().getGroup(id);
      } catch (error) {
        console.debug(`[groups] group ${id} not loaded: ${describeFailure(error)}`);
        if (!alive.current) return;
        if (firstPage) {
          present(
            (close) => (
              <FailedPage
                onBack={close}
                onRetry={() => {
                  close();
                  void openRef.current();
                }}
              />
            ),
            l10n.navGroups,
          );
        } else setFailed(true);
        return;
      }
      if (!alive.current) return;
      if (group === null) {
        showSnack(l10n.groupUnavailableSnack);
        return leave();
      }
      showTarget(groupShown(target, group));
    };
    openRef.current = open;
    void open();
    return () => {
      alive.current = false;
    };
    // The link is resolved once, when the page first takes its place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useCoversShell(firstPage && covering);

  if (firstPage) return <View style={styles.fill}>{home}</View>;
  if (failed) {
    return (
      <FailedPage
        onBack={leave}
        onRetry={() => {
          setFailed(false);
          void openRef.current();
        }}
      />
    );
  }
  if (shown !== null)
    return (
      <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
        {render(shown, leave)}
      </View>
    );
  return (
    <View style={styles.fill}>
      <PageAppBar>
        <PageBackAction onPress={leave} />
      </PageAppBar>
      <View style={[styles.fill, styles.centre]} testID="group-link-loading">
        <ActivityIndicator />
      </View>
    </View>
  );
}

function FailedPage({ onBack, onRetry }: { onBack: () => void; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.surface }]}
      testID="group-link-error"
    >
      <PageAppBar>
        <PageBackAction onPress={onBack} />
      </PageAppBar>
      <ErrorView message={l10n.errorGeneric} onRetry={onRetry} retryLabel={l10n.retryAction} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
