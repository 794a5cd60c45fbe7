// "groupFeed": a group's posts with review, reactions and pins, and the viewer's rights.
import { GroupFeedException } from '../../src/protocol/groups/feed/models/group_feed_exception';
import { GroupFeedItem } from '../../src/protocol/groups/feed/models/group_feed_item';
import { GroupFeedPage } from '../../src/protocol/groups/feed/models/group_feed_page';
import { GroupPost } from '../../src/protocol/groups/feed/models/group_post';
import { GroupPostReactionResult } from '../../src/protocol/groups/feed/models/group_post_reaction_result';
import { GroupPostReactor } from '../../src/protocol/groups/feed/models/group_post_reactor';
import { GroupWriteResult } from '../../src/protocol/groups/feed/models/group_write_result';
import { optionalText, text, truth } from '../auth/args';
import { requireUser, type CallContext } from '../context';
import { badRequest, forbidden, notFound, ServerException } from '../errors';
import type { Args, EndpointHandler } from '../registry';
import type { ServerState } from '../state';
import { int, ints, optionalInt, optionalTexts } from './group_args';
import {
  addLog,
  announce,
  groupsArea,
  isManager,
  liveGroup,
  memberOf,
  membershipOf,
  mutedNow,
  newPost,
  reaches,
  outsiderViewerState,
  overRate,
  requireManager,
  requireMember,
  rightsOf,
  viewerState,
  type GroupsArea,
  type MemberRow,
  type PostRow,
} from './group_state';
import { groupPostCommentCount } from './comments';
import { groupPlanSummaryOf } from './group_plans';
import { deckShareApproved, deckSubjectOf } from './deck_subjects';
import { inboxEvents } from './inbox';
import { isStoredImage } from './media';
import { prayerRecordOf } from './prayers';
import { refList, versionLabel } from './scripture_args';
import { albanianIdOffset, devotionDays } from '../fixtures/devotions';

/**
 * Serves a group's posts and takes members' writes to them. A post starts as published or, where
 * the member's rights demand approval, as pending until reviewPosts publishes or deletes it; an
 * edit can send it back to pending. Most methods follow one path: context gives the caller and the
 * groups area, a membership or manager check follows, then the row is read or changed in place and
 * goes out through feedItem, which fits it to the viewer. Writes that a member may see refused in
 * normal use answer with an outcome, while malformed arguments throw.
 */
export const reactionKinds = ['like', 'pray', 'applause', 'love'] as const;
export const maxPinned = 3;
const maxBody = 2000;
// A verse's text is served to every member: twenty thousand characters hold the longest chapter,
// Psalm 119, with room to spare.
const maxVerseText = 20_000;
// The picker reduces photos to 1920 pixels on each side.
const maxImageSide = 1920;
const pageSize = 20;
// Five posts a minute per member and group.
const postsPerMinute = 5;

/**
 * Tests for null, not for a falsy value, so a time of 0 still becomes a date.
 */
const date = (ms: number | null) => (ms === null ? null : new Date(ms));

/**
 * The reactions are left out on purpose of the record: their map is keyed by member, and feedItem
 * sends counts and the viewer's own reaction instead.
 */
function postRecord(post: PostRow): GroupPost {
  return new GroupPost({
    id: post.id,
    groupId: post.groupId,
    authorKey: post.authorKey,
    authorName: post.authorName,
    kind: post.kind,
    body: post.body,
    imageUrl: post.imageUrl,
    imageWidth: post.imageWidth,
    imageHeight: post.imageHeight,
    verseRef: post.verseRef,
    verseText: post.verseText,
    verseVersion: post.verseVersion,
    devotionId: post.devotionId,
    subjectId: post.subjectId,
    status: post.status,
    publishedAt: date(post.publishedAt),
    editedAt: date(post.editedAt),
    hiddenAt: date(post.hiddenAt),
    pinnedAt: date(post.pinnedAt),
    createdAt: new Date(post.createdAt),
  });
}

/**
 * Each member has at most one entry in the map, so the counts add up to the number of reacting
 * members. Two likes and one pray give like 2 and pray 1; kinds nobody chose are absent, not 0.
 */
function reactionCounts(post: PostRow): Map<string, number> {
  const counts = new Map<string, number>();
  for (const reaction of post.reactions.values())
    counts.set(reaction, (counts.get(reaction) ?? 0) + 1);
  return counts;
}

/**
 * The viewer must be a member row of the post's own group, because rights and the viewer's own
 * reaction are worked out from it.
 */
export function feedItem(state: ServerState, post: PostRow, viewer: MemberRow): GroupFeedItem {
  const area = groupsArea(state);
  const group = liveGroup(area, post.groupId);
  const mine = post.authorKey === viewer.memberKey;
  // The same rank as hiding and deleting: the leader moderates anyone else, an admin members only.
  const moderates = !mine && reaches(area, post.groupId, viewer, post.authorKey);
  // A subject is looked up just for the kind that has one. A lookup that finds nothing leaves
  // null, which turns subjectAvailable false below while the post itself is still sent.
  const prayer =
    post.kind === 'prayer' && post.subjectId !== null
      ? prayerRecordOf(state, post.subjectId)
      : null;
  const plan =
    post.kind === 'plan' && post.subjectId !== null
      ? groupPlanSummaryOf(state, post.subjectId, viewer.memberKey)
      : null;
  const deck =
    post.kind === 'journey' || post.kind === 'training'
      ? deckSubjectOf(state, post.kind, post.subjectId)
      : null;
  // A closed group stops the author from editing, but canDelete does not look at closedAt, so
  // deleting stays open, as it does in deletePost.
  return new GroupFeedItem({
    post: postRecord(post),
    authorRole: memberOf(area, post.groupId, post.authorKey)?.role ?? null,
    reactionCounts: reactionCounts(post),
    myReaction: post.reactions.get(viewer.memberKey) ?? null,
    commentCount: groupPostCommentCount(state, post.id, post.groupId),
    reportedByMe: area.reports.some(
      (r) =>
        r.reporterKey === viewer.memberKey && r.targetType === 'post' && r.targetId === post.id,
    ),
    ...deck,
    subjectAvailable:
      post.kind === 'prayer'
        ? prayer !== null
        : post.kind === 'plan'
          ? plan !== null
          : post.kind === 'journey' || post.kind === 'training'
            ? deck !== null
            : true,
    prayer,
    plan,
    canEdit: mine && group.closedAt === null,
    canDelete: mine || moderates,
    canModerate: moderates,
  });
}

/** Who may see a post: published ones for members; hidden and pending ones for managers and its author. */
function visible(post: PostRow, viewer: MemberRow): boolean {
  // Settles managers and authors first, so the test below is about ordinary members looking at
  // someone else's post.
  if (isManager(viewer.role) || post.authorKey === viewer.memberKey) return true;
  return post.status !== 'pending' && post.hiddenAt === null;
}

/**
 * A pending post has no publishing time and sorts by its creation. An approved one sorts by its
 * approval, so it appears at the top of the feed and not back where it was written.
 */
const sortTime = (post: PostRow) => post.publishedAt ?? post.createdAt;

/**
 * The id breaks ties, which do occur: posts approved in one reviewPosts call share the same time.
 * Without it their order, and the cursor built on it, would not be settled.
 */
const newestFirst = (a: PostRow, b: PostRow) => sortTime(b) - sortTime(a) || b.id - a.id;

/**
 * A page cursor names a place in the order, "<time>:<id>" of the last post shown, so the next page
 * starts after it even when that post was hidden, pinned or deleted meanwhile.
 */
const cursorOf = (post: PostRow) => `${sortTime(post)}:${post.id}`;

/**
 * Builds the test for posts that come after the cursor. It must agree with newestFirst, or pages
 * would skip or repeat posts.
 */
function after(area: GroupsArea, cursor: string): (post: PostRow) => boolean {
  const place = /^(\d{1,16}):(\d{1,16})$/.exec(cursor);
  let time: number;
  let id: number;
  if (place !== null) {
    time = Number(place[1]);
    id = Number(place[2]);
  } else {
    // A bare post id, as cursors were written before; the post must still be there.
    const post = /^\d{1,16}$/.test(cursor) ? area.posts.get(Number(cursor)) : undefined;
    // Without a time in the cursor the place can be found only from the post itself, so a deleted
    // one leaves nothing to continue from.
    if (post === undefined) throw badRequest('Unknown cursor');
    time = sortTime(post);
    id = post.id;
  }
  // For the cursor "5000:12", a post of time 5000 and id 11 passes, id 12 itself does not, and a
  // post of time 4999 passes whatever its id.
  return (post) => sortTime(post) < time || (sortTime(post) === time && post.id < id);
}

/**
 * The clock is read once here, so the times and log entries a method writes with this value agree
 * with each other.
 */
function context(ctx: CallContext) {
  const user = requireUser(ctx);
  return { key: user.ownerKey, area: groupsArea(ctx.state), now: ctx.now() };
}

/**
 * Finds the post in whatever group it belongs to and checks no rights; callers must follow with a
 * membership or manager check on post.groupId.
 */
function postOf(area: GroupsArea, args: Args): PostRow {
  const post = area.posts.get(int(args, 'postId'));
  if (post === undefined) throw notFound();
  return post;
}

/**
 * Blank text becomes null, so callers test for an empty post with null alone.
 */
function body(args: Args): string | null {
  const value = optionalText(args, 'body')?.trim() ?? '';
  return value === '' ? null : value;
}

/** The refusal that stops a write, or null when the member may write. */
function refusal(ctx: CallContext, area: GroupsArea, member: MemberRow): GroupWriteResult | null {
  const group = liveGroup(area, member.groupId);
  const now = ctx.now();
  // Closed comes before muted, so a muted member of a closed group is told that it is closed.
  if (group.closedAt !== null) return new GroupWriteResult({ outcome: 'closed' });
  if (mutedNow(member, now)) {
    return new GroupWriteResult({
      outcome: 'muted',
      mutedUntil: member.mutedUntil === null ? null : new Date(member.mutedUntil),
    });
  }
  return null;
}

/**
 * Ids form two blocks of devotionDays each. The second begins one above albanianIdOffset, so the
 * offset itself is not an id while offset + 1 is the first.
 */
const isDevotionId = (id: number) =>
  (id >= 1 && id <= devotionDays) ||
  (id > albanianIdOffset && id <= albanianIdOffset + devotionDays);

/** A photo's size in pixels: both given or neither, each 1 to the picker's largest side. */
function imageSize(args: Args): { width: number; height: number } | null {
  const width = optionalInt(args, 'imageWidth');
  const height = optionalInt(args, 'imageHeight');
  if (width === null && height === null) return null;
  // A missing side counts as not fitting, so giving one side alone is refused just like 1080 by
  // 1921.
  const fits = (side: number | null) => side !== null && side >= 1 && side <= maxImageSide;
  if (!fits(width) || !fits(height)) {
    throw badRequest(`A photo's width and height are 1 to ${maxImageSide} pixels`);
  }
  return { width: width!, height: height! };
}

/**
 * No image is valid; an address is valid if isStoredImage knows it.
 */
function invalidImage(state: ServerState, url: string | null): boolean {
  return url !== null && !isStoredImage(state, url);
}

// Test mode: how long feed pages wait before answering, per server state.
const feedDelays = new WeakMap<ServerState, number>();

export const groupFeed: EndpointHandler = {
  endpoint: 'groupFeed',
  methods: {
    feed: async (args, ctx) => {
      const delay = feedDelays.get(ctx.state) ?? 0;
      // The wait comes before any state is read, so a delayed page shows the posts as they are
      // when it answers.
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      const { key, area, now } = context(ctx);
      const groupId = int(args, 'groupId');
      const viewer = requireMember(area, groupId, key);
      const group = liveGroup(area, groupId);
      const cursor = optionalText(args, 'cursor');
      const kinds = optionalTexts(args, 'kinds');
      // Everything this viewer may see, in feed order, pending and hidden posts included; the
      // page, the pinned posts and the viewer's waiting posts are all picked from it.
      const shown = [...area.posts.values()]
        .filter((p) => p.groupId === groupId && visible(p, viewer))
        .filter((p) => kinds === null || kinds.includes(p.kind))
        .sort(newestFirst);
      // Pinned posts travel in a list of their own, so they are kept out here and do not appear
      // twice.
      const listed = shown.filter((p) => p.status === 'published' && p.pinnedAt === null);
      const published = cursor === null ? listed : listed.filter(after(area, cursor));
      const page = published.slice(0, pageSize);
      // Pinned and waiting posts are not paged; they come whole with the first page and are left
      // empty on later ones.
      const first = cursor === null;
      const item = (p: PostRow) => feedItem(ctx.state, p, viewer);
      // A next cursor is given when more than one page was left. With 45 listed posts the pages
      // hold 20, 20 and 5; with 40 the second page already ends the feed.
      return new GroupFeedPage({
        items: page.map(item),
        pinned: first
          ? shown
              .filter((p) => p.status === 'published' && p.pinnedAt !== null)
              .sort((a, b) => (b.pinnedAt ?? 0) - (a.pinnedAt ?? 0))
              .map(item)
          : [],
        mine: first
          ? shown.filter((p) => p.status === 'pending' && p.authorKey === key).map(item)
          : [],
        nextCursor: pageSize < published.length ? cursorOf(page.at(-1)!) : null,
        viewer: viewerState(area, group, viewer, now),
      }).toJson();
    },
    getPost: (args, ctx) => {
      const { key, area } = context(ctx);
      const post = area.posts.get(int(args, 'postId'));
      // Comparing with false covers a group that is gone as well as one marked deleted, since a
      // missing group gives undefined.
      if (post === undefined || area.groups.get(post.groupId)?.deleted !== false) return null;
      const viewer = memberOf(area, post.groupId, key);
      // A stranger and a member who may not see the post both get null, the same answer as for a
      // post that does not exist.
      return viewer !== null && visible(post, viewer)
        ? feedItem(ctx.state, post, viewer).toJson()
        : null;
    },
    pendingPosts: (args, ctx) => {
      const { key, area } = context(ctx);
      const groupId = int(args, 'groupId');
      const viewer = requireManager(area, groupId, key);
      // Oldest first, so the posts that have waited longest head the list.
      return [...area.posts.values()]
        .filter((p) => p.groupId === groupId && p.status === 'pending')
        .sort((a, b) => a.createdAt - b.createdAt)
        .map((p) => feedItem(ctx.state, p, viewer).toJson());
    },
    viewerState: (args, ctx) => {
      const { key, area, now } = context(ctx);
      const groupId = int(args, 'groupId');
      // A removed member, or one whose group is gone, is told so by a state with no rights.
      const membership = membershipOf(ctx.state, groupId, key);
      if (membership === null) return outsiderViewerState(groupId).toJson();
      return viewerState(area, membership.group, membership.member, now).toJson();
    },
    myViewerStates: (_args, ctx) => {
      const { key, area, now } = context(ctx);
      // The filter has already found each group, which is what the non-null assertion in the map
      // relies on.
      return area.members
        .filter(
          (m) =>
            m.memberKey === key &&
            m.bannedAt === null &&
            area.groups.get(m.groupId)?.deleted === false,
        )
        .map((m) => viewerState(area, area.groups.get(m.groupId)!, m, now).toJson());
    },
    reactors: (args, ctx) => {
      const { key, area } = context(ctx);
      const post = postOf(area, args);
      const member = requireMember(area, post.groupId, key);
      // A post the viewer may not see has no one to list.
      if (!visible(post, member)) throw notFound();
      const reaction = optionalText(args, 'reaction');
      // Someone who reacted but has no member row any more stays in the list, with an empty name.
      return [...post.reactions.entries()]
        .filter(([, r]) => reaction === null || r === reaction)
        .map(([memberKey, r]) =>
          new GroupPostReactor({
            memberKey,
            displayName: memberOf(area, post.groupId, memberKey)?.displayName ?? '',
            reaction: r,
          }).toJson(),
        );
    },
    pendingShareGroups: (args, ctx) => {
      const { key, area } = context(ctx);
      const kind = text(args, 'kind');
      const subjectId = int(args, 'subjectId');
      // Several waiting posts of the same subject in one group give that group's id once.
      return [
        ...new Set(
          [...area.posts.values()]
            .filter(
              (p) =>
                p.authorKey === key &&
                p.kind === kind &&
                p.subjectId === subjectId &&
                p.status === 'pending',
            )
            .map((p) => p.groupId),
        ),
      ];
    },
    createPost: (args, ctx) => {
      const { key, area, now } = context(ctx);
      const groupId = int(args, 'groupId');
      const member = requireMember(area, groupId, key);
      const group = liveGroup(area, groupId);
      // Asked before the content is read, so a closed group or a muted member is answered as such
      // even when the arguments are malformed.
      const stop = refusal(ctx, area, member);
      if (stop !== null) return stop.toJson();
      const rights = rightsOf(group, member, now);
      if (!rights.canPublish) return new GroupWriteResult({ outcome: 'notAllowed' }).toJson();
      const text = body(args);
      const imageUrl = optionalText(args, 'imageUrl');
      const rawRef = optionalText(args, 'verseRef')?.trim() || null;
      const verseRef = rawRef === null ? null : refList(rawRef, 'verseRef');
      // Verse text and version are taken just together with a reference; sent without one they are
      // dropped, not refused.
      const verseText = verseRef === null ? null : optionalText(args, 'verseText');
      if (verseText !== null && verseText.length > maxVerseText) {
        throw badRequest(`"verseText" has at most ${maxVerseText} characters`);
      }
      const rawVersion =
        verseRef === null ? null : optionalText(args, 'verseVersion')?.trim() || null;
      const verseVersion = rawVersion === null ? null : versionLabel(rawVersion, 'verseVersion');
      const devotionId = optionalInt(args, 'devotionId');
      if (devotionId !== null && !isDevotionId(devotionId)) throw badRequest('No such devotion');
      // Sizes sent without an image are not even read, so they cannot fail the call.
      const size = imageUrl === null ? null : imageSize(args);
      // The checks above throw a 400; from here on a problem comes back as an outcome with a
      // detail.
      if (text !== null && text.length > maxBody) {
        return new GroupWriteResult({ outcome: 'invalid', detail: 'tooLong' }).toJson();
      }
      if (invalidImage(ctx.state, imageUrl)) {
        return new GroupWriteResult({ outcome: 'invalid', detail: 'foreignImage' }).toJson();
      }
      // A photo, a verse or a devotion is enough on its own; text is not required.
      if (text === null && imageUrl === null && verseRef === null && devotionId === null) {
        return new GroupWriteResult({ outcome: 'invalid', detail: 'empty' }).toJson();
      }
      // Placed after the content checks, so an attempt refused above does not count towards the
      // limit.
      if (overRate(area, `post:${groupId}:${key}`, now, postsPerMinute, 60_000)) {
        return new GroupWriteResult({ outcome: 'rateLimited' }).toJson();
      }
      const pending = rights.publishNeedsApproval;
      // A devotion outranks a verse when the kind is chosen: a post with both is a 'devotion' but
      // still stores its verse fields.
      const post: PostRow = {
        id: ctx.state.nextId++,
        groupId,
        authorKey: key,
        authorName: member.displayName,
        kind: devotionId !== null ? 'devotion' : verseRef !== null ? 'verse' : 'post',
        body: text,
        imageUrl,
        imageWidth: size?.width ?? null,
        imageHeight: size?.height ?? null,
        verseRef,
        verseText,
        verseVersion,
        devotionId,
        subjectId: null,
        status: pending ? 'pending' : 'published',
        publishedAt: pending ? null : now,
        editedAt: null,
        hiddenAt: null,
        pinnedAt: null,
        createdAt: now,
        reactions: new Map(),
      };
      area.posts.set(post.id, post);
      // The photo now belongs to a post, so it leaves the set that stagePhoto fills.
      if (imageUrl !== null) area.staged.delete(imageUrl);
      // A pending post is not announced yet; reviewPosts does that on approval.
      if (!pending) announce(area, post, now);
      return new GroupWriteResult({
        outcome: post.status,
        item: feedItem(ctx.state, post, member),
      }).toJson();
    },
    editPost: (args, ctx) => {
      const { key, area, now } = context(ctx);
      const post = postOf(area, args);
      const member = requireMember(area, post.groupId, key);
      // Rank does not help here: a manager may delete another's post but not edit it.
      if (post.authorKey !== key) throw forbidden();
      const stop = refusal(ctx, area, member);
      if (stop !== null) return stop.toJson();
      // The whole call is read and checked before the post changes.
      const text = body(args);
      const imageUrl = optionalText(args, 'imageUrl');
      const clearImage = truth(args, 'clearImage');
      const size = imageUrl === null ? null : imageSize(args);
      if (text !== null && text.length > maxBody) {
        return new GroupWriteResult({ outcome: 'invalid', detail: 'tooLong' }).toJson();
      }
      if (invalidImage(ctx.state, imageUrl)) {
        return new GroupWriteResult({ outcome: 'invalid', detail: 'foreignImage' }).toJson();
      }
      const rights = rightsOf(liveGroup(area, post.groupId), member, now);
      // A new image wins over clearImage, so a call with both replaces the photo and does not
      // remove it.
      const keepsImage = imageUrl !== null || (!clearImage && post.imageUrl !== null);
      // As at creation, a post keeps something to show.
      if (
        text === null &&
        !keepsImage &&
        post.verseRef === null &&
        post.devotionId === null &&
        post.subjectId === null
      ) {
        return new GroupWriteResult({ outcome: 'invalid', detail: 'empty' }).toJson();
      }
      // The body is replaced as a whole. A call that leaves it out removes the old text, so a
      // client must send the text it wants to keep.
      post.body = text;
      if (imageUrl !== null) {
        // The size follows the new photo even when none was sent; null is written so the old
        // photo's size does not stay with it.
        post.imageUrl = imageUrl;
        post.imageWidth = size?.width ?? null;
        post.imageHeight = size?.height ?? null;
        area.staged.delete(imageUrl);
      } else if (clearImage) {
        post.imageUrl = post.imageWidth = post.imageHeight = null;
      }
      post.editedAt = now;
      // Where posts are reviewed, an edit is too: the post waits again until a manager approves.
      if (post.status === 'published' && rights.publishNeedsApproval) {
        // Both fields go back together. On approval the post gets a new publishing time and so
        // returns at the top of the feed.
        post.status = 'pending';
        post.publishedAt = null;
      }
      return new GroupWriteResult({
        outcome: post.status,
        item: feedItem(ctx.state, post, member),
      }).toJson();
    },
    deletePost: (args, ctx) => {
      const { key, area, now } = context(ctx);
      const post = postOf(area, args);
      const member = requireMember(area, post.groupId, key);
      // Another's post takes the rank hiding takes: nobody reaches the leader's, admins only members'.
      if (post.authorKey !== key && !reaches(area, post.groupId, member, post.authorKey))
        throw forbidden();
      area.posts.delete(post.id);
      // The log records a removal by someone else; an author deleting their own post leaves no
      // entry.
      if (post.authorKey !== key) {
        addLog(area, now, {
          groupId: post.groupId,
          actorName: member.displayName,
          actorRole: member.role,
          action: 'delete_post',
          targetType: 'post',
          targetName: post.authorName,
        });
      }
      return null;
    },
    stagePhoto: (args, ctx) => {
      const { area } = context(ctx);
      const url = text(args, 'imageUrl');
      // An address that is not a stored image is passed over without an error, and the answer is
      // the same.
      if (isStoredImage(ctx.state, url)) area.staged.add(url);
      return null;
    },
    react: (args, ctx) => {
      const { key, area } = context(ctx);
      const post = postOf(area, args);
      const member = requireMember(area, post.groupId, key);
      // A hidden post keeps its author's view, without its reactions.
      if (post.status !== 'published' || !visible(post, member)) throw notFound();
      // visible lets the author through to a hidden post, so it needs this second test; managers
      // can still react to one.
      if (post.hiddenAt !== null && !isManager(member.role)) throw notFound();
      const reaction = optionalText(args, 'reaction');
      // Setting replaces the member's earlier reaction because the map is keyed by member, and
      // sending none removes it.
      if (reaction === null) post.reactions.delete(key);
      else if ((reactionKinds as readonly string[]).includes(reaction))
        post.reactions.set(key, reaction);
      else throw badRequest('Unknown reaction');
      return new GroupPostReactionResult({
        postId: post.id,
        myReaction: post.reactions.get(key) ?? null,
        reactionCounts: reactionCounts(post),
      }).toJson();
    },
    setPinned: (args, ctx) => {
      const { key, area, now } = context(ctx);
      const post = postOf(area, args);
      const member = requireManager(area, post.groupId, key);
      const pinned = truth(args, 'pinned');
      if (post.status !== 'published') throw badRequest('Only published posts are pinned');
      // Pinning a post that is already pinned enters neither branch, so it keeps its time and its
      // place among the pinned ones and is not held against the limit.
      if (pinned && post.pinnedAt === null) {
        // Counted before this post is pinned: with three pinned already, the fourth is refused
        // with 'pin-limit'.
        const count = [...area.posts.values()].filter(
          (p) => p.groupId === post.groupId && p.pinnedAt !== null && p.status === 'published',
        ).length;
        if (count >= maxPinned) {
          const error = new GroupFeedException({ code: 'pin-limit' });
          throw new ServerException('GroupFeedException', error.toJson());
        }
        post.pinnedAt = now;
      } else if (!pinned) {
        post.pinnedAt = null;
      }
      addLog(area, now, {
        groupId: post.groupId,
        actorName: member.displayName,
        actorRole: member.role,
        action: pinned ? 'pin' : 'unpin',
        targetType: 'post',
        targetName: post.authorName,
      });
      return feedItem(ctx.state, post, member).toJson();
    },
    reviewPosts: (args, ctx) => {
      const { key, area, now } = context(ctx);
      const groupId = int(args, 'groupId');
      const member = requireManager(area, groupId, key);
      const approve = truth(args, 'approve');
      let count = 0;
      for (const id of new Set(ints(args, 'postIds'))) {
        const post = area.posts.get(id);
        // Ids that are unknown, from another group or already reviewed are skipped without an
        // error, so the returned count can be lower than the number sent.
        if (post === undefined || post.groupId !== groupId || post.status !== 'pending') continue;
        if (approve) {
          post.status = 'published';
          // The time of approval, shared by all posts of this call; the feed sorts by it.
          post.publishedAt = now;
          deckShareApproved(ctx.state, post);
          // Makes up for the announcement createPost left out while the post was pending.
          announce(area, post, now);
          inboxEvents.postApproved(ctx.state, {
            toKey: post.authorKey,
            groupId,
            groupName: liveGroup(area, groupId).name,
            postId: post.id,
            at: now,
          });
        } else {
          // A declined post is removed outright and keeps no status. The row is still held in the
          // variable, so the log entry below can name its author.
          area.posts.delete(id);
        }
        addLog(area, now, {
          groupId,
          actorName: member.displayName,
          actorRole: member.role,
          action: approve ? 'approve' : 'decline',
          targetType: 'post',
          targetName: post.authorName,
        });
        count += 1;
      }
      return count;
    },
    markChatRead: (args, ctx) => {
      const { key, area } = context(ctx);
      const groupId = int(args, 'groupId');
      requireMember(area, groupId, key);
      // The 0 stands in for a group without messages, where Math.max of nothing would give
      // -Infinity.
      const newest = Math.max(
        0,
        ...area.messages.filter((m) => m.groupId === groupId).map((m) => m.id),
      );
      // The same key that sending a message uses, so both move one read mark per group and member.
      area.chatRead.set(`${groupId}:${key}`, newest);
      return null;
    },
  },
  testRoutes: {
    // {"delayMs"}: feed pages answer that much later (0 ends it).
    feedDelay: (args, ctx) => {
      // Held between 0 and thirty seconds: -5 becomes 0, 45000 becomes 30000, and a value that is
      // not a number ends the delay.
      const ms = typeof args.delayMs === 'number' ? Math.min(Math.max(args.delayMs, 0), 30_000) : 0;
      feedDelays.set(ctx.state, ms);
      return ms;
    },
    // {"groupId", "count", "authorKey"?}: that many plain posts, one a minute back, by the member
    // named (a leader's own posts are hidden by nobody) or else by the group's leader.
    seedFeedPosts: (args, ctx) => {
      const area = groupsArea(ctx.state);
      const group = liveGroup(area, int(args, 'groupId'));
      const count = Math.min(Math.max(int(args, 'count'), 0), 5000);
      const authorKey = optionalText(args, 'authorKey') ?? group.leaderKey;
      const author = memberOf(area, group.id, authorKey);
      // A leader's key without a member row is accepted, and the posts then carry the name
      // 'Leader'; any other key must belong to a member.
      if (author === null && authorKey !== group.leaderKey) throw badRequest('No such member');
      // With a count of 3 the posts lie three, two and one minutes back, so the highest numbered
      // sample is the newest and none has the present time.
      const start = ctx.now() - count * 60_000;
      for (let n = 0; n < count; n += 1) {
        const post = newPost(ctx.state, {
          groupId: group.id,
          authorKey,
          authorName: author?.displayName ?? 'Leader',
          kind: 'post',
          body: `Sample post ${n + 1}`,
          createdAt: start + n * 60_000,
        });
        area.posts.set(post.id, post);
      }
      return count;
    },
  },
};
