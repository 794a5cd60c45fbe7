// One group post: its author, time and text. The feed's menu, reactions and restore action come
// with the feed; a card that is not interactive shows none of them in any case.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { GroupFeedItem } from '../../../protocol/groups/feed/models/group_feed_item';
import { KinvoCard, PersonAvatar, useKinvoTheme } from '../../../ui';
import type { GroupPageController } from '../group_page_controller';

export interface PostCardProps {
  readonly item: GroupFeedItem;
  readonly controller: GroupPageController;
  readonly onRemoved?: () => void;
  readonly onChanged?: (item: GroupFeedItem) => void;
  readonly pinLimit?: number | null;
  readonly highlighted?: boolean;
  readonly interactive?: boolean;
}

export function PostCard({ item }: PostCardProps) {
  const theme = useKinvoTheme();
  const post = item.post;
  const body = post.body?.trim() ?? '';
  return (
    <KinvoCard>
      <View style={styles.header} testID={`post-${post.id ?? 'new'}`}>
        <PersonAvatar name={post.authorName} photoUrl={item.authorPhotoUrl} radius={18} />
        <View style={styles.fill}>
          <Text variant="titleSmall" numberOfLines={1}>
            {post.authorName}
          </Text>
          <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {post.createdAt.toLocaleString()}
          </Text>
        </View>
      </View>
      {body !== '' && (
        <Text variant="bodyMedium" style={styles.body}>
          {body}
        </Text>
      )}
      {post.verseRef !== null && post.verseText !== null && (
        <Text variant="bodyMedium" style={[styles.body, { fontStyle: 'italic' }]}>
          {post.verseText}
        </Text>
      )}
    </KinvoCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  body: { marginTop: 12 },
});
