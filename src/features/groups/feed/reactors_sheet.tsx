// Who reacted to a post, filterable by reaction on the device.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Divider, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import { GroupFeedRepository } from '../../../data/group_feed_repository';
import type { GroupPostReactor } from '../../../protocol/groups/feed/models/group_post_reactor';
import { ErrorView, PersonAvatar, showKinvoFormSheet, type SheetController } from '../../../ui';
import { useSheetTitleId } from '../../../ui';
import {
  postReactionLabel,
  reactionGlyph,
  reactionGlyphs,
  reactionKeys,
  totalReactions,
} from './post_reactions';

/**
 * Loads the whole list once and narrows it during render, so choosing a chip sends no request. The
 * chips and the total in All come from counts, while the rows come from the loaded list. A
 * reaction without a chip, such as 'wave', is counted in All and has its row there.
 */
export function ReactorsSheet({
  postId,
  counts,
  initial,
}: {
  postId: number;
  counts: ReadonlyMap<string, number>;
  /**
   * Read on the first render only, as the starting filter; null means All. A key with no count
   * still filters: 'love' selects no chip and lists nobody.
   */
  initial: string | null;
}) {
  const l10n = useAppLocalizations();
  const titleId = useSheetTitleId();
  // Null until a load succeeds. An empty array counts as loaded and draws no rows, neither the
  // spinner nor the error.
  const [reactors, setReactors] = useState<GroupPostReactor[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [filter, setFilter] = useState<string | null>(initial);
  const open = useRef(true);

  // Clears the failure first, so Retry goes back to the spinner while reactors is still null. The
  // null argument stays the same whatever chip is selected. Both outcomes check open, so an answer
  // that arrives after the sheet has closed is dropped.
  const load = () => {
    setFailed(false);
    new GroupFeedRepository().reactors(postId, null).then(
      (list) => open.current && setReactors(list),
      () => open.current && setFailed(true),
    );
  };
  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives an effect that is run
    // twice, as React's Strict Mode does in development. Without this the second load's answer
    // would be ignored.
    open.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load starts on opening
    load();
    return () => {
      open.current = false;
    };
    // Loaded once when the sheet opens; Retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stays null, not empty, until the list is there, because the view below picks rows, error or
  // spinner by that null. With 'pray' over like, pray, pray, wave it keeps the two middle rows in
  // their loaded order.
  const shown = reactors?.filter((r) => filter === null || r.reaction === filter) ?? null;
  return (
    <View style={styles.sheet} testID="reactors-sheet">
      <Text variant="titleLarge" style={styles.bold} nativeID={titleId}>
        {l10n.groupPostReactorsTitle}
      </Text>
      <ScrollView horizontal contentContainerStyle={styles.chips}>
        <Chip
          selected={filter === null}
          showSelectedCheck={false}
          onPress={() => setFilter(null)}
          testID="reactors-all"
        >
          {`${l10n.groupFeedFilterAll} ${totalReactions(counts)}`}
        </Chip>
        {reactionKeys
          .filter((key) => (counts.get(key) ?? 0) > 0)
          .map((key) => (
            <Chip
              key={key}
              testID={`reactors-${key}`}
              selected={filter === key}
              showSelectedCheck={false}
              onPress={() => setFilter(key)}
              accessibilityLabel={`${postReactionLabel(l10n, key)} ${counts.get(key) ?? 0}`}
            >
              {`${reactionGlyphs[key]} ${counts.get(key) ?? 0}`}
            </Chip>
          ))}
      </ScrollView>
      <Divider />
      {shown !== null ? (
        <View>
          {shown.map((r) => (
            <View key={r.memberKey} style={styles.row} testID="reactor-row">
              <PersonAvatar name={r.displayName} photoUrl={r.photoUrl} radius={20} />
              <Text variant="bodyLarge" numberOfLines={2} style={styles.fill}>
                {r.displayName}
              </Text>
              <Text variant="titleLarge" accessibilityLabel={postReactionLabel(l10n, r.reaction)}>
                {reactionGlyph(r.reaction)}
              </Text>
            </View>
          ))}
        </View>
      ) : failed ? (
        <ErrorView message={l10n.errorGeneric} retryLabel={l10n.retryAction} onRetry={load} />
      ) : (
        <ActivityIndicator style={styles.spinner} />
      )}
    </View>
  );
}

/**
 * The sheet draws the counts it was given at this call; a later change to the post's counts
 * reaches it only if the same map is changed and the sheet renders again.
 */
export async function showReactorsSheet(
  sheets: SheetController,
  counts: ReadonlyMap<string, number>,
  initial: string | null,
  postId: number,
): Promise<void> {
  await showKinvoFormSheet<void>(
    sheets,
    () => <ReactorsSheet postId={postId} counts={counts} initial={initial} />,
    { titled: true },
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 12 },
  bold: { fontWeight: '700' },
  fill: { flex: 1 },
  chips: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  spinner: { marginVertical: 24 },
});
