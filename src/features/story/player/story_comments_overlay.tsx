// The first comments of a card's thread, over the bottom of the page; a tap opens the thread.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../app/localizer';
import type { ContentComment } from '../../../protocol/comments/models/content_comment';
import { PersonAvatar } from '../../../ui';
import { StoryGradient } from './story_backgrounds';

/**
 * The most lines drawn at once; comments past this count are reached only through the tap.
 */
const shown = 3;

/**
 * One comment line. Runs of whitespace in the body shrink to one space, so "Amen\n\n  yes" is
 * drawn as "Amen yes" and line breaks can't use up the two-line limit.
 */
function OverlayComment({ comment }: { comment: ContentComment }) {
  return (
    <View style={styles.comment}>
      <PersonAvatar name={comment.authorName} photoUrl={comment.authorAvatarUrl} radius={12} />
      <View style={styles.commentText}>
        <Text variant="labelMedium" style={styles.author} numberOfLines={1}>
          {comment.authorName}
        </Text>
        <Text style={styles.body} numberOfLines={2}>
          {comment.body.replace(/\s+/g, ' ').trim()}
        </Text>
      </View>
    </View>
  );
}

/**
 * Takes the head of the list and flips it, so comments a, b, c, d are drawn as c, b, a from top to
 * bottom. A comment without an id is keyed by its place among the drawn lines.
 */
export function StoryCommentsOverlay({
  comments,
  total,
  onTap,
}: {
  comments: readonly ContentComment[];
  /**
   * Compared with the number of lines drawn: with 3 lines, a total of 3 shows no view-all line,
   * while a total of 10 shows one labelled with 10.
   */
  total: number;
  onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  const safe = useSafeAreaInsets();
  // The first comment of the list is the lowest line.
  const lines = comments.slice(0, shown).reverse();
  // Has to stay below the hooks, which must run in the same order on every render. An empty list
  // draws nothing, even if total is above zero.
  if (lines.length === 0) return null;
  return (
    <View style={styles.overlay}>
      <StoryGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.commentsOverlaySemanticLabel}
        onPress={onTap}
        testID="story-comments-overlay"
        style={[styles.column, { paddingBottom: 24 + safe.bottom }]}
      >
        {total > lines.length ? (
          <Text style={styles.viewAll} numberOfLines={1}>
            {l10n.commentsViewAllLabel(total)}
          </Text>
        ) : null}
        {lines.map((comment, i) => (
          <OverlayComment key={comment.id ?? `c${i}`} comment={comment} />
        ))}
      </Pressable>
    </View>
  );
}

const shadow = { textShadowColor: 'rgba(0,0,0,0.5)', textShadowRadius: 4 };

/**
 * The overlay sets no top, so its height comes from its content. The column's bottom padding is
 * added at render because it depends on the safe area: an inset of 34 gives 58.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  column: { paddingLeft: 24, paddingTop: 32, paddingRight: 80, gap: 8 },
  viewAll: { color: 'rgba(255,255,255,0.7)', fontWeight: '600', ...shadow },
  comment: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  commentText: { flex: 1 },
  author: { color: '#fff', fontWeight: '700', ...shadow },
  body: { color: '#fff', lineHeight: 18, ...shadow },
});
