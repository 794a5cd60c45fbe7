// One post on a page of its own, for links and activity entries that know the post but not its
// group. It builds its own page state so the card knows the viewer's rights.
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import { GroupFeedRepository } from '../../../data/group_feed_repository';
import { GroupsRepository } from '../../../data/groups_repository';
import type { GroupFeedItem } from '../../../protocol/groups/feed/models/group_feed_item';
import {
  ContentWidth,
  EmptyView,
  ErrorView,
  useKinvoSheets,
  PageAppBar,
  PageBackAction,
} from '../../../ui';
import { GroupPageController } from '../group_page_controller';
import { PostCard } from './post_card';
import { loadDeferred } from '../../../app/load_deferred';

export interface PostDetailScreenProps {
  readonly postId: number;
  /**
   * Asks for the comment thread on arrival. It is honoured at most once while the page is mounted,
   * and only for a published post that is not hidden.
   */
  readonly openComments?: boolean;
  readonly onClose: () => void;
}

export function PostDetailScreen(props: PostDetailScreenProps) {
  return <PostDetail {...props} />;
}

/** Pushes the page of one post. */
PostDetailScreen.open = (postId: number, options: { openComments?: boolean } = {}) => {
  // For example, post 7 with openComments gives /group-post/7?comments=1; without it the query is
  // left off.
  router.push(`/group-post/${postId}${options.openComments === true ? '?comments=1' : ''}`);
};

function PostDetail({ postId, openComments = false, onClose }: PostDetailScreenProps) {
  const l10n = useAppLocalizations();
  const sheets = useKinvoSheets();
  // Null both before the first answer and when the post or its group is missing; loading and
  // failed tell these cases apart.
  const [item, setItem] = useState<GroupFeedItem | null>(null);
  const [controller, setController] = useState<GroupPageController | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Cleared on unmount. Async work checks it before touching state, since requests, the frame
  // callback and the sheet can all outlast the page.
  const shown = useRef(true);
  const commentsOpened = useRef(false);
  // The same controller as in state, kept in a ref because load and the unmount cleanup run in
  // closures that would see the state of an older render.
  const held = useRef<GroupPageController | null>(null);

  // Takes the post and controller as arguments because load has only just set them, and its
  // closure does not see the new state yet.
  const maybeOpenComments = (post: GroupFeedItem | null, page: GroupPageController | null) => {
    if (!openComments || commentsOpened.current || post === null || page === null) return;
    const id = post.post.id;
    // These returns leave commentsOpened unset, so a post that was pending on arrival can still
    // open its thread when a later pull finds it published.
    if (id === null || post.post.status !== 'published' || post.post.hiddenAt !== null) return;
    // Set before the frame is requested, so a second load finishing in the meantime cannot
    // schedule another sheet.
    commentsOpened.current = true;
    requestAnimationFrame(() => {
      // The page may have closed between the request and the frame.
      if (!shown.current) return;
      void loadDeferred()
        .then((m) => m.comments)
        .then((m) =>
          m.showCommentSheet(sheets, {
            groupId: page.id,
            groups: [page.group],
            // The functional update applies the count to the newest item, which a reload may have
            // replaced since the sheet opened. If the post has become unavailable, the item stays
            // null.
            onCountChanged: (count) => {
              if (shown.current)
                setItem((current) => current?.copyWith({ commentCount: count }) ?? null);
            },
            subjectId: id,
            subjectType: 'group_post',
            storyStyle: false,
          }),
        );
    });
  };

  // Serves opening, pull and Retry alike. The old item is not cleared at the start, so a reload
  // keeps the card on screen, and one that fails leaves it there too.
  const load = async () => {
    setLoading(true);
    setFailed(false);
    try {
      const post = await new GroupFeedRepository().getPost(postId);
      // The requests run one after the other because the group id is known only from the post. A
      // missing post skips the second.
      const group = post === null ? null : await new GroupsRepository().getGroup(post.post.groupId);
      if (!shown.current) return;
      setLoading(false);
      let page = held.current;
      if (post !== null && group !== null) {
        setItem(post);
        // The controller is made once and then reused, so later loads only hand it the new group.
        // Its first refresh is not awaited, so the card need not wait for it.
        if (page === null) {
          page = new GroupPageController(group);
          held.current = page;
          setController(page);
          void page.refresh();
        } else page.updateGroup(group);
      } else setItem(null);
      // The held controller can come from an earlier load, so the post is passed as null whenever
      // this answer lacked either half.
      maybeOpenComments(post !== null && group !== null ? post : null, page);
    } catch {
      if (!shown.current) return;
      setLoading(false);
      setFailed(true);
    }
  };

  useEffect(() => {
    // React may run cleanup and effect again on the same instance, as Strict Mode does in
    // development, and the ref would otherwise still be false.
    shown.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load starts on opening
    void load();
    return () => {
      shown.current = false;
      // The page owns its controller and disposes of it here. There is none if no load has brought
      // both post and group.
      held.current?.dispose();
    };
    // Loaded once on opening; pull and Retry load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order matters: spinner and error apply only while there is no item, so a card already
  // shown survives a reload or its failure. What remains without an item is an answer that came
  // back empty.
  let body;
  if (loading && item === null) body = <ActivityIndicator style={styles.spinner} />;
  else if (failed && item === null)
    body = (
      <ErrorView
        message={l10n.errorGeneric}
        retryLabel={l10n.retryAction}
        onRetry={() => void load()}
      />
    );
  else if (item === null || controller === null)
    body = <EmptyView icon="article" title={l10n.groupPostUnavailable} />;
  else
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        <PostCard
          item={item}
          controller={controller}
          onChanged={setItem}
          onRemoved={onClose}
          pinLimitReached={false}
          highlighted={false}
          interactive
        />
      </ScrollView>
    );

  // The bar stands outside the body, so going back works in every state, while the group name
  // waits for the controller.
  return (
    <View style={styles.fill} testID="post-detail">
      <PageAppBar>
        <PageBackAction onPress={onClose} />
        {controller !== null && (
          <Pressable
            accessibilityRole="button"
            style={styles.title}
            testID="post-detail-group"
            onPress={() => router.push(`/group/${controller.id}`)}
          >
            <Text variant="titleMedium" numberOfLines={1}>
              {controller.group.name}
            </Text>
          </Pressable>
        )}
      </PageAppBar>
      <ContentWidth maxWidth={760} fill>
        {body}
      </ContentWidth>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 48 },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  title: { flexShrink: 1, borderRadius: 12, padding: 4 },
});
