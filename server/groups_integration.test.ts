// A group's life through the app's real client against the stand-in server.
import { sampleUsers } from './fixtures';
import type { Client } from '../src/protocol/client';
import { GroupFeedException } from '../src/protocol/groups/feed/models/group_feed_exception';
import { microsecondsOf } from '../src/protocol/json/time';
import {
  RemoteCallForbidden,
  RemoteCallNotFound,
} from '../src/protocol/remote/remote_call_exception';
import { clientAs, startHarness, type Harness } from './auth/testing';

const [ana, ben] = sampleUsers as [(typeof sampleUsers)[0], (typeof sampleUsers)[0]];

let h: Harness;

beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const cursorOf = (date: Date) => String(date.getTime() * 1000 + microsecondsOf(date));

describe("a group's life through the client", () => {
  it('create, join by code, review, chat, mute, report, hide and the paged log', async () => {
    const leader = clientAs(h, ana.token);
    const member = clientAs(h, ben.token);

    const group = await leader.groups.createGroup(
      ana.ownerKey,
      'Ana',
      '  Thursday readers ',
      null,
      'private',
      'en',
      true,
    );
    expect([group.name, group.myRole, group.postApproval]).toEqual([
      'Thursday readers',
      'leader',
      true,
    ]);
    const groupId = group.id!;

    const joined = await member.groups.join(
      ben.ownerKey,
      'Ben',
      group.joinCode.toLowerCase(),
      null,
    );
    expect([joined.outcome, joined.group?.myRole]).toEqual(['joined', 'member']);
    expect((await leader.groups.groupMembers(groupId)).map((m) => [m.displayName, m.role])).toEqual(
      [
        ['Ana', 'leader'],
        ['Ben', 'member'],
      ],
    );

    // A member's post waits for review; the leader approves it.
    const pending = await member.groupFeed.createPost(
      groupId,
      'A first thought.',
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    );
    expect(pending.outcome).toBe('pending');
    expect(
      (await member.groupFeed.feed(groupId, null, null, null)).mine.map((i) => i.post.body),
    ).toEqual(['A first thought.']);
    expect((await leader.groupFeed.viewerState(groupId)).pendingPosts).toBe(1);
    const queue = await leader.groupFeed.pendingPosts(groupId);
    await expect(
      leader.groupFeed.reviewPosts(
        groupId,
        queue.map((i) => i.post.id!),
        true,
      ),
    ).resolves.toBe(1);
    const feed = await member.groupFeed.feed(groupId, null, null, null);
    expect(feed.items.map((i) => [i.post.body, i.post.status])).toEqual([
      ['A first thought.', 'published'],
    ]);
    expect(feed.mine).toEqual([]);

    // Chat, then a pause that stops both chat and posts.
    const sent = await member.groupChat.send(groupId, 'Hello all', null);
    expect(sent.outcome).toBe('published');
    expect((await leader.groupFeed.viewerState(groupId)).unreadChat).toBe(1);
    const muted = await leader.groupModeration.muteMember(groupId, ben.ownerKey, '1d');
    expect(muted.muted).toBe(true);
    expect((await member.groupChat.send(groupId, 'Still here?', null)).outcome).toBe('muted');
    const refused = await member.groupFeed.createPost(
      groupId,
      'Another',
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    );
    expect([refused.outcome, refused.mutedUntil?.getTime()]).toEqual([
      'muted',
      h.clock + 86_400_000,
    ]);
    expect((await member.groupFeed.viewerState(groupId)).canChat).toBe(false);

    // A report becomes a case; hiding the message leaves the case marked hidden.
    const messageId = sent.message!.id!;
    const report = await member.groupModeration.report(
      groupId,
      'message',
      messageId,
      null,
      'spam',
      'Looks like an ad',
    );
    expect(report.outcome).toBe('filed');
    expect(
      (await member.groupModeration.report(groupId, 'message', messageId, null, 'spam', null))
        .outcome,
    ).toBe('alreadyReported');
    const [openCase] = await leader.groupModeration.reportCases(groupId);
    expect([openCase?.targetType, openCase?.reporterCount, openCase?.hidden]).toEqual([
      'message',
      1,
      false,
    ]);
    await leader.groupModeration.hideContent(groupId, 'message', messageId);
    expect((await leader.groupModeration.reportCases(groupId))[0]?.hidden).toBe(true);
    const chat = await member.groupChat.messages(groupId, null);
    expect(chat.messages.map((m) => [m.body, m.hiddenAt !== null])).toEqual([['', true]]);

    // A member cannot moderate.
    await expect(member.groupModeration.moderationLog(groupId, null)).rejects.toBeInstanceOf(
      RemoteCallForbidden,
    );

    // Pins stop at three; the log pages by microseconds without gaps or repeats.
    const posts = [];
    for (const body of ['One', 'Two', 'Three', 'Four']) {
      posts.push(
        (await leader.groupFeed.createPost(groupId, body, null, null, null, null, null, null, null))
          .item!.post.id!,
      );
    }
    for (const id of posts.slice(0, 3)) await leader.groupFeed.setPinned(id, true);
    const pinLimit = leader.groupFeed.setPinned(posts[3]!, true);
    await expect(pinLimit).rejects.toBeInstanceOf(GroupFeedException);
    await expect(pinLimit).rejects.toMatchObject({ code: 'pin-limit' });
    for (let i = 0; i < 14; i += 1) {
      await leader.groupFeed.setPinned(posts[0]!, false);
      await leader.groupFeed.setPinned(posts[0]!, true);
    }
    const first = await leader.groupModeration.moderationLog(groupId, null);
    expect(first).toHaveLength(30);
    const second = await leader.groupModeration.moderationLog(
      groupId,
      cursorOf(first.at(-1)!.createdAt),
    );
    const all = [...first, ...second];
    // approve, mute, hide, 3 pins and 28 pin changes
    expect(all).toHaveLength(34);
    expect(all.at(-1)?.action).toBe('approve');
    expect(new Set(all.map((e) => cursorOf(e.createdAt))).size).toBe(34);
    expect(all.map((e) => e.createdAt.getTime())).toEqual(
      [...all.map((e) => e.createdAt.getTime())].sort((a, b) => b - a),
    );
  });

  it('a join needing approval becomes a request until the leader admits it', async () => {
    const newcomer = clientAs(h, ana.token);
    const leader = clientAs(h, ben.token);
    const result = await newcomer.groups.join(ana.ownerKey, 'Ana', 'EVENS3', null);
    expect(result.outcome).toBe('requested');
    const [request] = await leader.groups.listJoinRequests(2, ben.ownerKey);
    await leader.groups.respondToJoinRequests(2, ben.ownerKey, [request!.id!], true);
    expect((await newcomer.groups.getGroup(2))?.myRole).toBe('member');
    await leader.groups.removeMembers(2, ben.ownerKey, [ana.ownerKey], true, null);
    expect((await newcomer.groups.join(ana.ownerKey, 'Ana', 'EVENS3', null)).outcome).toBe(
      'banned',
    );
  });
});

describe("another user's owner key", () => {
  it.each([
    { name: 'a circle call', call: (c: Client) => c.kinvo.listPeople(ana.ownerKey) },
    {
      name: 'a circle write',
      call: (c: Client) => c.kinvo.addAction(ana.ownerKey, 1, 'prayed', null),
    },
    { name: 'a prayer call', call: (c: Client) => c.prayers.listPrayers(ana.ownerKey) },
    { name: 'a prayer write', call: (c: Client) => c.prayers.markPrayed(1, ana.ownerKey) },
  ])('is refused with 403 on $name', async ({ call }) => {
    await expect(call(clientAs(h, ben.token))).rejects.toBeInstanceOf(RemoteCallForbidden);
  });

  it.each([
    { name: "a person of Ana's circle", call: (c: Client) => c.kinvo.listActions(1, ben.ownerKey) },
    {
      name: "Ana's prayer",
      call: (c: Client) => c.prayers.updatePrayer(1, ben.ownerKey, 'Mine now', null),
    },
  ])("with one's own key, $name is not found", async ({ call }) => {
    await expect(call(clientAs(h, ben.token))).rejects.toBeInstanceOf(RemoteCallNotFound);
  });
});
