// People waiting to join: approve or decline each, or approve all. Loads when first shown and on
// refresh or retry only; after each answer the whole page state reloads.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, IconButton, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import type { GroupsRepository } from '../../../data/groups_repository';
import type { GroupJoinRequest } from '../../../protocol/groups/models/group_join_request';
import { EmptyView, PersonAvatar, useKinvoTheme } from '../../../ui';
import type { GroupPageController } from '../group_page_controller';
import {
  ModerationInlineError,
  moderationTimeLabel,
  showModerationSnack,
  useLatest,
  useShown,
  type ShowSnack,
} from './moderation_common';
import { missingGroup } from './reports_tab';

/**
 * Keeps answered requests off the list: a load sent before an answer may come back after it with
 * the request still waiting, and showing it again would let it be answered twice. Every answer
 * raises the generation, so older loads are dropped; ids answered are filtered out as well.
 */
export class JoinRequestLoads {
  /**
   * Rises by one with each answer sent. A load counts as current only while the number it took at
   * its start still matches.
   */
  private generation = 0;
  /**
   * Holds only ids whose answer went through, and they are never taken out. This covers a load
   * begun after an answer was sent, which carries the current number but may still list the
   * request.
   */
  private readonly answered = new Set<number>();

  /** The number a load carries; compare it when the load returns. */
  begin(): number {
    return this.generation;
  }

  answerSent(): void {
    // Must be called before the answer goes out. A load that started with 0 then returns to find 1
    // and is dropped, even if it comes back while the answer is still on its way.
    this.generation += 1;
  }

  markAnswered(ids: readonly number[]): void {
    for (const id of ids) this.answered.add(id);
  }

  /** The list to show, or null when the load is older than an answer. */
  accept(load: number, list: readonly GroupJoinRequest[]): GroupJoinRequest[] | null {
    if (load !== this.generation) return null;
    // A request without an id can't be matched with an answer, so it stays in the list.
    return list.filter((r) => r.id === null || !this.answered.has(r.id));
  }
}

export interface JoinRequestsTabProps {
  readonly controller: GroupPageController;
  readonly repository: GroupsRepository;
  readonly showSnack: ShowSnack | null;
}

export function JoinRequestsTab({ controller, repository, showSnack }: JoinRequestsTabProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const shown = useShown();
  const [loads] = useState(() => new JoinRequestLoads());
  // Null means that no list has arrived yet; an empty array means that one arrived with nobody
  // waiting. The two are drawn differently.
  const [requests, setRequests] = useState<GroupJoinRequest[] | null>(null);
  const [failed, setFailed] = useState(false);
  // The copy that rendering reads. It is replaced after each change to busyNow, which alone
  // decides whether a press is taken.
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());
  // The busy set as of now, for presses that come before the next render.
  const [busyNow] = useState(() => new Set<number>());

  const load = async () => {
    setFailed(false);
    const id = controller.group.id;
    // A group without an id can't be asked about, so it ends in the same error card as a failed
    // request.
    if (id === null || id === undefined) {
      if (shown()) setFailed(true);
      return;
    }
    // The number has to be taken before the wait. Taken afterwards it would match every time, and
    // no outdated list would be dropped.
    const ticket = loads.begin();
    try {
      const list = await repository.listJoinRequests(id);
      if (!shown()) return;
      // Null leaves the present list as it is, with the rows already answered taken out by
      // respond.
      const kept = loads.accept(ticket, list);
      if (kept !== null) setRequests(kept);
    } catch {
      // The flag is read only while there is no list, so a failed refresh keeps the earlier rows
      // in view.
      if (shown()) setFailed(true);
    }
  };

  // Loads once when first shown; later only on refresh and retry.
  const firstLoad = useLatest(load);
  // The effect depends on the holder, which stays the same object. Depending on load itself, which
  // is new in each render, would start another request after every render.
  useEffect(() => {
    void firstLoad.get()();
  }, [firstLoad]);

  const respond = async (given: readonly GroupJoinRequest[], approve: boolean) => {
    // Drops rows without an id and rows whose answer is still running. Given the ids 4, 5 and 6
    // with 5 busy, only 4 and 6 are sent; a second quick press on one row leaves nothing and ends
    // here.
    const ids = given.flatMap((r) => (r.id === null || busyNow.has(r.id) ? [] : [r.id]));
    if (ids.length === 0) return;
    for (const id of ids) busyNow.add(id);
    // React skips an update that passes the same object, so the state gets a fresh copy instead of
    // the changed set.
    setBusy(new Set(busyNow));
    loads.answerSent();
    // Releases only the ids of this call, so that rows with another answer still running keep
    // their spinner.
    const free = () => {
      for (const id of ids) busyNow.delete(id);
      setBusy(new Set(busyNow));
    };
    try {
      await repository.respondToJoinRequests(controller.group.id ?? missingGroup(), ids, approve);
      // Comes before the reload and before the mounted check, so a list arriving from now on is
      // already filtered.
      loads.markAnswered(ids);
      if (!shown()) return;
      free();
      const sent = new Set(ids);
      // Works on the newest list instead of the one rendered at the press, because a load may have
      // replaced it during the wait.
      setRequests((list) => (list ?? []).filter((r) => r.id === null || !sent.has(r.id)));
      const first = given[0];
      showModerationSnack(
        showSnack,
        !approve
          ? l10n.groupRequestsDeclinedSnack
          : given.length === 1 && first !== undefined
            ? l10n.groupRequestsApprovedSnack(first.displayName)
            : l10n.groupRequestsApprovedManySnack(ids.length),
      );
      await controller.refresh();
    } catch {
      // After a failed answer the ids were not marked, so the rows stay, get their buttons back
      // and can be answered again.
      if (!shown()) return;
      free();
      showModerationSnack(showSnack, l10n.groupRequestsError);
    }
  };

  if (requests === null) {
    if (!failed) return <ActivityIndicator style={styles.fill} />;
    return (
      <FlatList
        data={[0]}
        renderItem={() => (
          <ModerationInlineError
            message={l10n.errorGeneric}
            retryLabel={l10n.retryAction}
            onRetry={() => void load()}
          />
        )}
        contentContainerStyle={styles.list}
      />
    );
  }
  const variant = theme.colors.onSurfaceVariant;
  return (
    <FlatList
      data={requests}
      keyExtractor={(r) => `request-${r.id}`}
      refreshing={false}
      onRefresh={() => void load()}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Indented}
      ListHeaderComponent={
        <View style={styles.end}>
          <Button
            disabled={busy.size > 0 || requests.length < 2}
            onPress={() => void respond(requests, true)}
            style={styles.tall}
            testID="requests-approve-all"
          >
            {l10n.groupRequestsApproveAll}
          </Button>
        </View>
      }
      ListEmptyComponent={
        <EmptyView
          icon="how-to-reg"
          title={l10n.groupRequestsEmptyTitle}
          message={l10n.groupRequestsEmptyMessage}
        />
      }
      renderItem={({ item }) => (
        <View style={styles.tile} testID={`request-${item.id}`}>
          <PersonAvatar name={item.displayName} radius={20} />
          <View style={styles.fill}>
            <Text variant="bodyLarge" numberOfLines={1}>
              {item.displayName}
            </Text>
            <Text variant="labelSmall" style={{ color: variant }}>
              {moderationTimeLabel(l10n, item.createdAt)}
            </Text>
          </View>
          {item.id !== null && busy.has(item.id) ? (
            <ActivityIndicator size={20} />
          ) : (
            <>
              <IconButton
                icon="close"
                iconColor={variant}
                accessibilityLabel={l10n.groupRequestsDecline}
                onPress={() => void respond([item], false)}
                style={styles.square}
                testID={`request-decline-${item.id}`}
              />
              <Button
                mode="contained-tonal"
                onPress={() => void respond([item], true)}
                style={styles.tall}
                testID={`request-approve-${item.id}`}
              >
                {l10n.groupRequestsApprove}
              </Button>
            </>
          )}
        </View>
      )}
    />
  );
}

function Indented() {
  return <Divider style={{ marginStart: 72 }} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, flexGrow: 1 },
  end: { flexDirection: 'row', justifyContent: 'flex-end' },
  tall: { minHeight: 44, justifyContent: 'center' },
  square: { minWidth: 44, minHeight: 44 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
});
