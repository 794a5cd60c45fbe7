// The comment thread of one subject in one group, in a bottom sheet: the list and a composer.
// Replies, likes, edits, moderation and the group switch come with the full sheet.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { CommentsRepository } from '../../data/comments_repository';
import type { ContentComment } from '../../protocol/comments/models/content_comment';
import type { Group } from '../../protocol/groups/models/group';
import { ErrorView, PersonAvatar, showKinvoFormSheet, type SheetController } from '../../ui';

export interface CommentSheetOptions {
  readonly groupId: number | null;
  readonly groups: readonly Group[];
  /** Told the thread's total whenever it is known anew. */
  readonly onCount?: (count: number) => void;
  readonly subjectId: number;
  readonly subjectType: string;
  /** Shown when the viewer has no group in which the subject can be discussed. */
  readonly noGroupMessage?: string;
  readonly onGroupChanged?: (groupId: number) => void;
  readonly onShareToGroups?: () => Promise<void> | void;
  /** The story player's dark look. */
  readonly storyStyle?: boolean;
}

const pageSize = 30;

export function showCommentSheet(
  sheets: SheetController,
  options: CommentSheetOptions,
): Promise<void> {
  return showKinvoFormSheet<void>(sheets, (close) => (
    <CommentSheet options={options} close={close} />
  )).then(() => undefined);
}

type Thread =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'done'; comments: ContentComment[]; total: number };

function CommentSheet({ options, close }: { options: CommentSheetOptions; close: () => void }) {
  const l10n = useAppLocalizations();
  const { groupId, subjectId, subjectType, onCount } = options;
  const [thread, setThread] = useState<Thread>({ state: 'loading' });
  const [draft, setDraft] = useState('');
  const [posting, setPosting] = useState(false);
  const [postError, setPostError] = useState(false);

  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (groupId === null) return undefined;
    let live = true;
    new CommentsRepository().listComments(subjectType, subjectId, groupId, pageSize, 0).then(
      (answer) => {
        if (!live) return;
        setThread({ state: 'done', comments: answer.comments, total: answer.total });
        onCount?.(answer.total);
      },
      () => {
        if (live) setThread({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
    // A retry runs it again.
  }, [groupId, subjectId, subjectType, onCount, attempt]);
  const retry = () => {
    setThread({ state: 'loading' });
    setAttempt((n) => n + 1);
  };

  if (groupId === null) {
    return (
      <View style={styles.padded} testID="comment-sheet">
        <Text variant="titleMedium">{l10n.commentsNoGroupTitle}</Text>
        <Text variant="bodyMedium" style={styles.gap}>
          {options.noGroupMessage ?? l10n.commentsNoGroupMessage}
        </Text>
        {options.onShareToGroups ? (
          <Button
            mode="contained"
            style={styles.gap}
            onPress={() => {
              close();
              void options.onShareToGroups?.();
            }}
          >
            {l10n.shareJourneyToGroupsAction}
          </Button>
        ) : null}
      </View>
    );
  }

  const post = async () => {
    const body = draft.trim();
    if (body === '' || posting) return;
    setPosting(true);
    setPostError(false);
    try {
      const saved = await new CommentsRepository().postComment(
        subjectType,
        subjectId,
        groupId,
        body,
        null,
      );
      setDraft('');
      setThread((old) => {
        if (old.state !== 'done') return old;
        const total = old.total + 1;
        onCount?.(total);
        return { state: 'done', comments: [saved, ...old.comments], total };
      });
    } catch {
      // The text stays in the composer for another try.
      setPostError(true);
    } finally {
      setPosting(false);
    }
  };

  const total = thread.state === 'done' ? thread.total : 0;
  return (
    <View style={styles.sheet} testID="comment-sheet">
      <Text variant="titleMedium" style={styles.title}>
        {total === 0
          ? ''
          : total === 1
            ? l10n.commentsCountTitleOne
            : l10n.commentsCountTitle(total)}
      </Text>
      {thread.state === 'failed' ? (
        <ErrorView message={l10n.commentLoadError} onRetry={retry} retryLabel={l10n.retryAction} />
      ) : thread.state === 'done' && thread.comments.length === 0 ? (
        <View style={styles.padded}>
          <Text variant="titleSmall">{l10n.commentEmptyTitle}</Text>
          <Text variant="bodyMedium">{l10n.commentEmptyMessage}</Text>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={thread.state === 'done' ? thread.comments : []}
          keyExtractor={(comment, i) => String(comment.id ?? `n${i}`)}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <PersonAvatar name={item.authorName} photoUrl={item.authorAvatarUrl} radius={16} />
              <View style={styles.rowText}>
                <Text variant="labelLarge">{item.authorName}</Text>
                <Text variant="bodyMedium">{item.body}</Text>
              </View>
            </View>
          )}
        />
      )}
      {postError ? (
        <Text variant="bodySmall" accessibilityRole="alert" style={styles.error}>
          {l10n.commentPostError}
        </Text>
      ) : null}
      <View style={styles.composer}>
        <TextInput
          style={styles.input}
          mode="outlined"
          dense
          multiline
          value={draft}
          onChangeText={setDraft}
          placeholder={l10n.commentComposerHint}
          accessibilityLabel={l10n.commentComposerHint}
        />
        <Button
          mode="contained"
          onPress={() => void post()}
          disabled={posting || draft.trim() === ''}
          loading={posting}
        >
          {l10n.commentPostAction}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16, maxHeight: 560 },
  padded: { padding: 16, gap: 8 },
  gap: { marginTop: 12 },
  title: { paddingVertical: 8 },
  list: { maxHeight: 360 },
  row: { flexDirection: 'row', gap: 12, paddingVertical: 8 },
  rowText: { flex: 1 },
  error: { color: '#ff8a80', marginTop: 4 },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  input: { flex: 1 },
});
