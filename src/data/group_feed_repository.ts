// The feed of one group: its first-page cache, posts, reactions, pins, the approval queue and the
// viewer's rights.
import { Analytics, type EventProps } from '../app/analytics';
import { DataDomain } from '../app/data_refresh';
import { GroupFeedPage } from '../protocol/groups/feed/models/group_feed_page';
import type { GroupFeedItem } from '../protocol/groups/feed/models/group_feed_item';
import type { GroupPostReactionResult } from '../protocol/groups/feed/models/group_post_reaction_result';
import type { GroupPostReactor } from '../protocol/groups/feed/models/group_post_reactor';
import type { GroupViewerState } from '../protocol/groups/feed/models/group_viewer_state';
import type { GroupWriteResult } from '../protocol/groups/feed/models/group_write_result';
import { OfflineCache } from './offline_cache';
import {
  afterWrite,
  cacheKeyLanguage,
  languageArgument,
  serverClient,
  storedOwnerKey,
} from './repository';

export interface PostAttachments {
  readonly imageUrl?: string | null;
  readonly imageWidth?: number | null;
  readonly imageHeight?: number | null;
  readonly verseRef?: string | null;
  readonly verseText?: string | null;
  readonly verseVersion?: string | null;
  readonly devotionId?: number | null;
}

/** "published" and "pending" both mean the post was stored. */
export function landed(outcome: string): boolean {
  return outcome === 'published' || outcome === 'pending';
}

function postKind(attachments: PostAttachments): string {
  if (attachments.devotionId != null) return 'devotion';
  if (attachments.verseRef != null && attachments.verseRef.trim() !== '') return 'verse';
  return 'post';
}

function event(name: string, target: string, props: EventProps | null = null): void {
  Analytics.instance.track(name, { target, props });
}

const api = () => serverClient().groupFeed;

// Chat reads still on their way to the server.
const chatReads = new Set<Promise<void>>();

export class GroupFeedRepository {
  /** The key of a group's cached first page, for the stored owner and the app language. */
  static feedCacheKey(groupId: number): string {
    return `${GroupFeedRepository.feedCachePrefix(groupId)}${cacheKeyLanguage()}`;
  }

  /** What the keys of a group's cached first pages start with, in every language. */
  static feedCachePrefix(groupId: number): string {
    return `groupFeed:${storedOwnerKey()}:${groupId}:`;
  }

  async feed(
    groupId: number,
    options: { cursor?: string | null; kinds?: readonly string[] | null; opened?: boolean } = {},
  ): Promise<GroupFeedPage> {
    const cursor = options.cursor ?? null;
    const kinds = options.kinds == null || options.kinds.length === 0 ? null : [...options.kinds];
    const page = await api().feed(groupId, cursor, kinds, languageArgument());
    // Only the newest unfiltered page is what the feed paints first; older or filtered pages
    // would replace it with something the screen does not open on.
    if (cursor === null && kinds === null) {
      OfflineCache.shared
        .put(GroupFeedRepository.feedCacheKey(groupId), page.toJson())
        .catch(() => undefined);
    }
    if (options.opened === true) event('group_feed_open', `group:${groupId}`);
    return page;
  }

  cachedFeed(groupId: number): GroupFeedPage | null {
    return OfflineCache.shared.peek(
      GroupFeedRepository.feedCacheKey(groupId),
      GroupFeedPage.fromJson,
    );
  }

  getPost(postId: number): Promise<GroupFeedItem | null> {
    return api().getPost(postId, languageArgument());
  }

  async createPost(
    body: string | null,
    groupId: number,
    attachments: PostAttachments = {},
  ): Promise<GroupWriteResult> {
    const result = await api().createPost(
      groupId,
      body,
      attachments.imageUrl ?? null,
      attachments.imageWidth ?? null,
      attachments.imageHeight ?? null,
      attachments.verseRef ?? null,
      attachments.verseText ?? null,
      attachments.verseVersion ?? null,
      attachments.devotionId ?? null,
    );
    event('group_post_create', `group:${groupId}`, {
      kind: postKind(attachments),
      photo: attachments.imageUrl != null,
      outcome: result.outcome,
    });
    afterWrite([], landed(result.outcome) ? [DataDomain.groupFeed] : []);
    return result;
  }

  async editPost(
    postId: number,
    body: string,
    imageUrl: string | null,
    clearImage: boolean,
    imageWidth: number | null,
    imageHeight: number | null,
  ): Promise<GroupWriteResult> {
    const result = await api().editPost(
      postId,
      body,
      imageUrl,
      clearImage,
      imageWidth,
      imageHeight,
    );
    afterWrite([], landed(result.outcome) ? [DataDomain.groupFeed] : []);
    return result;
  }

  async deletePost(postId: number): Promise<void> {
    await api().deletePost(postId);
    afterWrite([], [DataDomain.groupFeed]);
  }

  /** A null reaction clears the user's own. */
  async react(postId: number, reaction: string | null): Promise<GroupPostReactionResult> {
    const result = await api().react(postId, reaction);
    event('group_post_react', `group_post:${postId}`, { reaction: reaction ?? 'none' });
    return result;
  }

  reactors(postId: number, reaction: string | null): Promise<GroupPostReactor[]> {
    return api().reactors(postId, reaction);
  }

  async setPinned(groupId: number, pinned: boolean, postId: number): Promise<GroupFeedItem> {
    const item = await api().setPinned(postId, pinned);
    event('group_post_pin', `group:${groupId}`, { pinned });
    afterWrite([], [DataDomain.groupFeed]);
    return item;
  }

  async reviewPosts(
    groupId: number,
    postIds: readonly number[],
    approve: boolean,
  ): Promise<number> {
    const count = await api().reviewPosts(groupId, [...postIds], approve);
    event('group_post_review', `group:${groupId}`, { approve, count });
    afterWrite([], [DataDomain.groupFeed]);
    return count;
  }

  pendingPosts(groupId: number): Promise<GroupFeedItem[]> {
    return api().pendingPosts(groupId);
  }

  pendingShareGroups(options: { kind: string; subjectId: number }): Promise<number[]> {
    return api().pendingShareGroups(options.kind, options.subjectId);
  }

  /** Tells the server about a photo of a post still being written; a failure changes nothing. */
  async stagePhoto(imageUrl: string): Promise<void> {
    try {
      await api().stagePhoto(imageUrl);
    } catch {
      // Staging only speeds up the later post; the post works without it.
    }
  }

  viewerState(groupId: number): Promise<GroupViewerState> {
    return api().viewerState(groupId);
  }

  /** Asked after the chat reads still on their way, so a chat just read counts as read. */
  async myViewerStates(): Promise<GroupViewerState[]> {
    await Promise.all(chatReads);
    return api().myViewerStates();
  }

  /** A failure leaves the badge to the next viewer state. */
  async markChatRead(groupId: number): Promise<void> {
    const call = (async () => {
      try {
        await api().markChatRead(groupId);
      } catch {
        // The unread count comes back with the next viewer state either way.
      }
    })();
    chatReads.add(call);
    await call;
    chatReads.delete(call);
  }
}
