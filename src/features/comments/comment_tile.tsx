// One row of a comment thread: author, time, the person answered, body, actions, like and menu.
// The row holds no state; the sheet decides the rights and supplies the handlers.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import type { AppLocalizations } from '../../i18n';
import type { ContentComment } from '../../protocol/comments/models/content_comment';
import { ActionMenu, PersonAvatar, useKinvoTheme } from '../../ui';
import { planWeekdayName } from '../plans';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Whole calendar days from `from`'s local date to `to`'s; a 23- or 25-hour day still counts one. */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** The time text of a comment: the clock today, "Yesterday", a weekday within the week, else the date. */
export function formatTime(
  createdAt: Date,
  l10n: AppLocalizations,
  now: Date = new Date(),
): string {
  const clock = `${pad2(createdAt.getHours())}:${pad2(createdAt.getMinutes())}`;
  const days = calendarDaysBetween(createdAt, now);
  if (days === 0) return clock;
  if (days === 1) return l10n.yesterdayLabel(clock);
  if (days >= 7) return `${pad2(createdAt.getDate())}/${pad2(createdAt.getMonth() + 1)} ${clock}`;
  const weekday = createdAt.getDay() === 0 ? 7 : createdAt.getDay();
  return `${planWeekdayName(l10n, weekday)} ${clock}`;
}

export interface CommentTileProps {
  comment: ContentComment;
  isReply: boolean;
  canEdit: boolean;
  canDelete: boolean;
  canHide: boolean;
  canReport: boolean;
  repliesOpen: boolean;
  onLike: () => void;
  onReply: () => void;
  onToggleReplies?: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onHide: () => void;
  onReport: () => void;
}

type MenuAction = 'edit' | 'delete' | 'hide' | 'report';

function CompactAction({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useKinvoTheme();
  return (
    <Button
      compact
      mode="text"
      onPress={onPress}
      testID={testID}
      style={styles.compact}
      labelStyle={[styles.compactLabel, { color: theme.colors.onSurfaceVariant }]}
    >
      {label}
    </Button>
  );
}

export function CommentTile(props: CommentTileProps) {
  const { comment, isReply } = props;
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  const menuButton = useRef<View>(null);
  const secondary = theme.colors.onSurfaceVariant;
  const liked = comment.likedByMe === true;
  const replyTo = comment.replyToName?.trim() ?? '';

  const entries: { action: MenuAction; label: string; run: () => void }[] = [];
  if (props.canEdit) entries.push({ action: 'edit', label: l10n.editAction, run: props.onEdit });
  if (props.canDelete)
    entries.push({ action: 'delete', label: l10n.deleteAction, run: props.onDelete });
  if (props.canHide)
    entries.push({ action: 'hide', label: l10n.commentHideAction, run: props.onHide });
  if (props.canReport)
    entries.push({ action: 'report', label: l10n.commentReportAction, run: props.onReport });

  const showToggle = !isReply && comment.replyCount > 0 && props.onToggleReplies !== undefined;
  const toggleLabel = props.repliesOpen
    ? l10n.commentHideRepliesLabel
    : comment.replyCount === 1
      ? l10n.commentViewRepliesLabelOne
      : l10n.commentViewRepliesLabel(comment.replyCount);

  // The menu measures the button itself, so it is first seen at the button.
  const openMenu = () => setMenuOpen(true);

  return (
    <View style={styles.row} testID={`comment-row-${comment.id ?? 'new'}`}>
      <PersonAvatar
        name={comment.authorName}
        photoUrl={comment.authorAvatarUrl}
        radius={isReply ? 14 : 16}
      />
      <View style={styles.column}>
        <View style={styles.headLine}>
          <Text variant="labelMedium" style={styles.name}>
            {comment.authorName}
          </Text>
          <Text variant="labelSmall" style={{ color: secondary }}>
            {formatTime(comment.createdAt, l10n)}
          </Text>
          {comment.editedAt !== null ? (
            <Text variant="labelSmall" style={{ color: secondary }}>
              {l10n.commentEditedLabel}
            </Text>
          ) : null}
        </View>
        {replyTo !== '' ? (
          <Text variant="bodySmall" numberOfLines={1} style={{ color: secondary }}>
            {`↪ ${replyTo}`}
          </Text>
        ) : null}
        <Text variant="bodyMedium">{comment.body}</Text>
        <View style={styles.actions}>
          <CompactAction label={l10n.commentReplyAction} onPress={props.onReply} />
          {showToggle ? (
            <CompactAction label={toggleLabel} onPress={() => props.onToggleReplies?.()} />
          ) : null}
        </View>
      </View>
      <View style={styles.like}>
        <IconButton
          icon={liked ? 'favorite' : 'favorite-border'}
          size={18}
          iconColor={liked ? theme.colors.error : secondary}
          onPress={props.onLike}
          accessibilityLabel={liked ? l10n.unlikeTooltip : l10n.likeTooltip}
          style={styles.iconButton}
        />
        {comment.likeCount > 0 ? (
          <Text
            variant="labelSmall"
            style={{ color: secondary }}
            accessibilityLabel={
              comment.likeCount === 1
                ? l10n.commentLikesLabelOne
                : l10n.commentLikesLabel(comment.likeCount)
            }
          >
            {String(comment.likeCount)}
          </Text>
        ) : null}
      </View>
      {entries.length > 0 ? (
        <View ref={menuButton} collapsable={false}>
          <IconButton
            icon="more-vert"
            size={18}
            iconColor={secondary}
            onPress={openMenu}
            accessibilityLabel={l10n.commentOptionsSemantic}
            accessibilityRole="button"
            style={styles.iconButton}
          />
        </View>
      ) : null}
      <ActionMenu
        visible={menuOpen}
        anchor={menuButton}
        label={l10n.commentOptionsSemantic}
        onDismiss={() => setMenuOpen(false)}
        testID={`comment-menu-${comment.id ?? 'new'}`}
        entries={entries.map((e) => ({ key: e.action, label: e.label, run: e.run }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  column: { flex: 1, marginLeft: 12 },
  headLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: 8 },
  name: { fontWeight: '700' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  compact: { minHeight: 32, marginHorizontal: 0 },
  compactLabel: { fontSize: 11, marginHorizontal: 8, marginVertical: 6 },
  like: { alignItems: 'center' },
  iconButton: { margin: 0 },
});
