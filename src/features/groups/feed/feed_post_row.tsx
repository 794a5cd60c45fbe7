// One post of the feed list. Memoised on the post, the page state's version and two flags, so a
// page arriving, the list's window moving or the header redrawing leaves the cards on screen alone.
import { memo, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GroupFeedItem } from '../../../protocol/groups/feed/models/group_feed_item';
import type { GroupPageController } from '../group_page_controller';
import { PostCard } from './post_card';

/** How a card hands its changes back; one object for the life of the feed. */
export interface FeedPostChanges {
  replace(item: GroupFeedItem): void;
  remove(postId: number | null): void;
}

export interface FeedPostRowProps {
  readonly item: GroupFeedItem;
  readonly controller: GroupPageController;
  /** The page state's version: rights and role live there, so a change redraws the card. */
  readonly controllerVersion: number;
  readonly pinLimitReached: boolean;
  readonly highlighted: boolean;
  readonly changes: FeedPostChanges;
  /** Told when the row is drawn and when it goes (the post the feed brings into view). */
  readonly onDrawn?: (drawn: boolean) => void;
}

function FeedPostRowView({
  item,
  controller,
  pinLimitReached,
  highlighted,
  changes,
  onDrawn,
}: FeedPostRowProps) {
  useLayoutEffect(() => {
    if (onDrawn === undefined) return undefined;
    onDrawn(true);
    return () => onDrawn(false);
  }, [onDrawn]);
  return (
    <View style={styles.cardRow}>
      <PostCard
        item={item}
        controller={controller}
        onChanged={(changed) => changes.replace(changed)}
        onRemoved={() => changes.remove(item.post.id)}
        pinLimitReached={pinLimitReached}
        highlighted={highlighted}
        interactive
      />
    </View>
  );
}

export const FeedPostRow = memo(FeedPostRowView);

const styles = StyleSheet.create({
  cardRow: { paddingHorizontal: 16, paddingBottom: 12 },
});
