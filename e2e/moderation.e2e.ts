/*
 * Plays group moderation through from both sides: members and leaders act in pages of their own,
 * while setup and some checks go straight to the API through `helpers`. A typical test calls the
 * API to join, post or switch review on, opens a page for the user concerned, acts there, and then
 * reads the result from the page, the feed or the moderation log. The tests lean on order: a
 * member joins before acting in a group, review is on before a post can wait, and listeners for
 * requests or answers are set before the step that causes them.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  callAs,
  openAs,
  sampleUsers as users,
  setMorningReadersReview,
  type SampleUser,
} from './sample_user';
import { serverAnswer } from './server_calls';
import { testNow } from './test_clock';

// Group 1 ("Morning readers"): Ana leads, Ben is a member; Cleo joins in each test that needs her.
// Group 2 ("Open evenings"): Ben leads, joining needs approval.
type Who = SampleUser;
/**
 * The two fields of a posted JSON body that the paging test reads to tell one API call from
 * another. Both are optional because its handlers see other calls too, and `cursor` stays
 * `unknown` because it is only compared with null.
 */
type CallBody = { method?: string; cursor?: unknown };

/**
 * Binds the request context and base URL once, so that each call names just the user, the
 * endpoint, the method and its arguments. The answers are cast, not checked: a changed answer
 * shape shows up as a failed expectation or a TypeError in the test, not as a type error.
 */
function helpers(request: APIRequestContext, baseURL: string) {
  const call = (who: Who, endpoint: string, method: string, args: Record<string, unknown>) =>
    callAs(request, baseURL, who, endpoint, method, args);
  return {
    call,
    // Joins by code alone, with `groupId` null. The tests tell the cases apart by `outcome`:
    // 'joined' for group 1, 'requested' for group 2, and 'banned' once the leader has removed and
    // banned the user.
    join: (who: Who, joinCode: string) =>
      call(who, 'groups', 'join', {
        ownerKey: users[who].ownerKey,
        displayName: '',
        joinCode,
        groupId: null,
      }) as Promise<{ outcome: string }>,
    // Creates a plain text post. `item` is optional in the answer, so a caller that needs the id
    // reads `item!` and fails right there if no post came back; the other callers look at
    // `outcome` alone.
    post: (who: Who, groupId: number, body: string) =>
      call(who, 'groupFeed', 'createPost', {
        groupId,
        body,
        imageUrl: null,
        imageWidth: null,
        imageHeight: null,
        verseRef: null,
        verseText: null,
        verseVersion: null,
        devotionId: null,
      }) as Promise<{ outcome: string; item?: { post: { id: number } } }>,
    // Acts as Ana in group 1, both fixed here, so the id passed in has to be that of a post in
    // group 1.
    hide: (postId: number) =>
      call('ana', 'groupModeration', 'hideContent', {
        groupId: 1,
        targetType: 'post',
        targetId: postId,
      }),
    // Reduces one feed answer to pairs of body and hidden flag. The cursor is null, so this is the
    // first page alone, and a text found absent is absent from that page.
    feedBodies: async (who: Who, groupId: number) => {
      const page = (await call(who, 'groupFeed', 'feed', {
        groupId,
        cursor: null,
        limit: null,
        kinds: null,
        languageCode: null,
      })) as { items: { post: { body: string | null; hiddenAt?: string | null } }[] };
      // The loose comparison treats a missing `hiddenAt` and a null one alike, as not hidden.
      return page.items.map((i) => ({ body: i.post.body, hidden: i.post.hiddenAt != null }));
    },
  };
}

/**
 * Finds a card by its exact text. Other test ids, such as `post-body`, share the "post-" prefix,
 * so several nested elements may match; the filter keeps those that contain the text, and
 * `first()` takes the outermost of them, since an ancestor comes before its descendants in
 * document order. The locator is looked up anew at each use, so after an edit it no longer finds
 * the card by its old text.
 */
function postCard(page: Page, text: string) {
  return page
    .locator('[data-testid^="post-"]')
    .filter({ has: page.getByText(text, { exact: true }) })
    .first();
}

test('a reported post is hidden by the leader, a waiting post approved, a member paused; the log keeps the order', async ({
  browser,
  baseURL,
  request,
}) => {
  // Three people take turns through a dozen steps.
  test.slow();
  // The steps below build on each other in one group. Switching review on, hiding, approving and
  // pausing leave the four log entries counted at the end, so another moderation step added in
  // between would change that count and the positions checked with it.
  const { call, join, post, feedBodies } = helpers(request, baseURL!);
  expect((await join('cleo', 'READ2GTHR')).outcome).toBe('joined');
  const spam = await post('ben', 1, 'Buy cheap watches here');
  const spamId = spam.item!.post.id;

  // Cleo reports Ben's post, and Ben himself through the report sheet.
  const filed = (await call('cleo', 'groupModeration', 'report', {
    groupId: 1,
    targetType: 'post',
    targetId: spamId,
    targetKey: null,
    category: 'spam',
    note: 'Selling things',
  })) as { outcome: string };
  expect(filed.outcome).toBe('filed');
  const cleo = await openAs(browser, baseURL!, 'cleo');
  await cleo.goto('/group/1');
  await cleo
    .getByTestId('appbar-header')
    .getByRole('button', { name: 'More', exact: true })
    .click();
  await cleo.getByText('Group info', { exact: true }).click();
  await cleo.getByRole('button', { name: 'Options for Ben' }).click();
  await cleo.getByText('Report member', { exact: true }).click();
  const send = cleo.getByTestId('form-sheet-submit');
  // The sheet opens with no category chosen, and sending stays disabled until one is pressed.
  await expect(send).toBeDisabled();
  await cleo.getByTestId('report-category-offensive').click();
  await send.click();
  await expect(
    cleo.getByText("Thanks. The group's leaders will review it.", { exact: true }),
  ).toBeVisible();

  // With approval on, Cleo's post waits.
  await setMorningReadersReview(request, baseURL!, true);
  // The order matters: Ben's post above was made before review was switched on and went straight
  // to the feed, while this one is held back as 'pending'.
  expect((await post('cleo', 1, 'Our reading for Friday')).outcome).toBe('pending');

  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group-moderation/1');
  // A locator, not a fixed element: it finds the hub again after Ana has left for the group info
  // and come back.
  const hub = ana.getByTestId('moderation-hub');
  await expect(hub.getByText('Buy cheap watches here', { exact: true })).toBeVisible();
  // The post and Ben himself are two cases with one reporter each, so this text can stand in the
  // hub twice. Without `first()` the strict locator would fail on two matches.
  await expect(hub.getByText('Reported by 1 person', { exact: true }).first()).toBeVisible();
  await expect(hub.getByText('Selling things', { exact: true })).toBeVisible();
  await expect(hub.getByText('Offensive or abusive', { exact: true })).toBeVisible();
  // A click needs exactly one match, so this relies on a single case offering to hide something.
  // It opens a dialog, and the content is hidden once the button there is pressed as well.
  await hub.getByTestId('case-hide').click();
  await ana.getByTestId('group-dialog').getByRole('button', { name: 'Hide' }).click();
  await expect(ana.getByText('Hidden from the group', { exact: true })).toBeVisible();
  // The case stays in the list after the action and now offers the way back.
  await expect(hub.getByTestId('case-restore')).toBeVisible();

  // Members no longer see the post; the leader sees it as hidden.
  expect((await feedBodies('cleo', 1)).map((p) => p.body)).not.toContain('Buy cheap watches here');
  expect(await feedBodies('ana', 1)).toContainEqual({
    body: 'Buy cheap watches here',
    hidden: true,
  });

  await hub.getByRole('tab', { name: /Waiting/ }).click();
  // The card keeps a hidden copy of a body to measure it; the shown one carries the test id.
  await expect(
    hub.getByTestId('post-body').filter({ hasText: /^Our reading for Friday$/ }),
  ).toBeVisible();
  await hub.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(ana.getByText('Posted', { exact: true })).toBeVisible();
  await expect(hub.getByText('No posts waiting', { exact: true })).toBeVisible();
  // Read through the API as Ben, so it shows that the approved post reaches another member and not
  // just that the hub's message appeared.
  expect((await feedBodies('ben', 1)).map((p) => p.body)).toContain('Our reading for Friday');

  // Ana pauses Ben for a day from the member menu.
  await hub.getByRole('button', { name: /back/i }).first().click();
  await ana.getByTestId('appbar-header').getByRole('button', { name: 'More', exact: true }).click();
  await ana.getByText('Group info', { exact: true }).click();
  await ana.getByRole('button', { name: 'Options for Ben' }).click();
  await ana.getByText('Pause writing…', { exact: true }).click();
  await expect(ana.getByText("Pause Ben's writing?", { exact: true })).toBeVisible();
  await ana.getByTestId('mute-1d').click();
  await expect(ana.getByText("Ben's writing is paused", { exact: true })).toBeVisible();
  await expect(ana.getByTestId(`member-${users.ben.ownerKey}`).getByText('Paused')).toBeVisible();

  const viewer = (await call('ben', 'groupFeed', 'viewerState', { groupId: 1 })) as {
    muted: boolean;
    mutedUntil: string;
  };
  expect(viewer.muted).toBe(true);
  // The pause is measured from the test clock a little after it was set, so slightly less than a
  // day is left: five seconds later it is about 23.9986 hours. Hence a range, with 24 itself still
  // allowed.
  const hours = (Date.parse(viewer.mutedUntil) - testNow()) / 3_600_000;
  expect(hours).toBeGreaterThan(23);
  expect(hours).toBeLessThanOrEqual(24);
  // Sent past the page, so it shows that the server enforces the pause and not merely the
  // composer.
  expect((await post('ben', 1, 'Still here?')).outcome).toBe('muted');

  // The hub lists Ben under paused members, and the log names every step, newest first.
  await ana.getByRole('button', { name: /back/i }).first().click();
  await ana.getByRole('button', { name: 'Moderation' }).click();
  await hub.getByRole('tab', { name: 'Paused & removed' }).click();
  await expect(hub.getByTestId(`paused-${users.ben.ownerKey}`)).toContainText('Paused until');
  await hub.getByRole('tab', { name: 'Log' }).click();
  const lines = hub.getByTestId('log-line');
  await expect(lines.first()).toContainText("Ana paused Ben's writing");
  await expect(lines.first()).toContainText('For 1 day');
  // Four entries for four leader actions: settings, hide, approve, pause. Cleo's joining, the two
  // reports and Ben's refused post leave no line here. The count also waits for the whole list
  // before the later positions are read.
  await expect(lines).toHaveCount(4);
  await expect(lines.nth(1)).toContainText('Ana approved a post');
  await expect(lines.nth(2)).toContainText('Ana hid content');
  await expect(lines.nth(3)).toContainText("Ana changed the group's settings");
});

// Takes one membership through its states: requested, member, banned, then unbanned. Each state
// has to be reached before the next step is offered.
test('a join request is approved by the leader', async ({ browser, baseURL, request }) => {
  test.slow();
  const { join, call } = helpers(request, baseURL!);
  expect((await join('cleo', 'EVENS3')).outcome).toBe('requested');

  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group-moderation/2');
  const hub = ben.getByTestId('moderation-hub');
  await hub.getByRole('tab', { name: /Join requests/ }).click();
  await expect(hub.getByText('Cleo', { exact: true })).toBeVisible();
  await hub.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(ben.getByText('Cleo joined the group.', { exact: true })).toBeVisible();
  await expect(hub.getByText('No one is waiting', { exact: true })).toBeVisible();

  // `myRole` is the caller's own role, so the call has to be made as Cleo to learn what the
  // approval gave her.
  const group = (await call('cleo', 'groups', 'getGroup', { groupId: 2 })) as { myRole: string };
  expect(group.myRole).toBe('member');

  // Ben bans her from the member menu, then lets her back in from the hub.
  await hub.getByRole('button', { name: /back/i }).first().click();
  await ben.getByTestId('appbar-header').getByRole('button', { name: 'More', exact: true }).click();
  await ben.getByText('Group info', { exact: true }).click();
  await ben.getByRole('button', { name: 'Options for Cleo' }).click();
  await ben.getByText('Remove and ban', { exact: true }).click();
  const dialog = ben.getByTestId('group-dialog');
  await expect(dialog.getByText('Remove and ban Cleo?', { exact: true })).toBeVisible();
  await expect(
    dialog.getByText('Cleo leaves the group and can never rejoin it.', { exact: true }),
  ).toBeVisible();
  // Looked up inside the dialog because the menu entry that opened it carries the same words.
  await dialog.getByRole('button', { name: 'Remove and ban' }).click();
  await expect(ben.getByText('Cleo was removed.', { exact: true })).toBeVisible();
  // The same code gave 'requested' at the start. Now it is refused outright, so the ban holds
  // after she has left the group.
  expect((await join('cleo', 'EVENS3')).outcome).toBe('banned');

  await ben.getByRole('button', { name: /back/i }).first().click();
  await ben.getByRole('button', { name: 'Moderation' }).click();
  await hub.getByRole('tab', { name: 'Paused & removed' }).click();
  await expect(hub.getByText('Removed members', { exact: true })).toBeVisible();
  await hub
    .getByTestId(`removed-${users.cleo.ownerKey}`)
    .getByRole('button', { name: 'Let back in' })
    .click();
  await expect(ben.getByText('Cleo was unbanned.', { exact: true })).toBeVisible();
  // This text needs both lists to be empty, so it also shows that unbanning took Cleo out of the
  // removed members.
  await expect(hub.getByText('No one is paused or removed', { exact: true })).toBeVisible();
});

test('a batch approved within one millisecond reaches the log whole, its second page only on scrolling', async ({
  browser,
  baseURL,
  request,
}) => {
  test.slow();
  const { call, post } = helpers(request, baseURL!);
  await setMorningReadersReview(request, baseURL!, true);
  // The ids are gathered so that a single call can approve all five posts; approving them one by
  // one could give the entries different times and lose the case under test.
  const ids: number[] = [];
  for (let i = 1; i <= 5; i += 1) {
    const made = await post('ben', 1, `Waiting post ${i}`);
    expect(made.outcome).toBe('pending');
    ids.push(made.item!.post.id);
  }
  // One call approves all five; its entries share one millisecond.
  expect(
    await call('ana', 'groupFeed', 'reviewPosts', { groupId: 1, postIds: ids, approve: true }),
  ).toBe(5);
  // 27 newer entries put the page boundary three approvals in.
  for (let i = 0; i < 27; i += 1) await setMorningReadersReview(request, baseURL!, i % 2 === 0);

  const ana = await openAs(browser, baseURL!, 'ana');
  // Holds the cursor of each log request in the order sent. A missing cursor is stored as null, so
  // the first page reads as null either way.
  const pages: (string | null)[] = [];
  // Attached before the page is opened, so that the first log request cannot slip by uncounted.
  ana.on('request', (r) => {
    if (!r.url().includes('/api/groupModeration')) return;
    const body = r.postDataJSON() as { method?: string; cursor?: string | null } | null;
    if (body?.method === 'moderationLog') pages.push(body.cursor ?? null);
  });
  await ana.goto('/group-moderation/1');
  const hub = ana.getByTestId('moderation-hub');
  await hub.getByRole('tab', { name: 'Log' }).click();
  const lines = hub.getByTestId('log-line');
  await expect(lines.first()).toContainText("Ana changed the group's settings");
  // Unscrolled, the footer is out of sight and nothing more is asked for.
  await ana.waitForTimeout(1500);
  // One request, without a cursor: opening the tab has fetched the first page and no more.
  expect(pages).toEqual([null]);

  await hub.getByTestId('log-footer').scrollIntoViewIfNeeded();
  // Three approvals come with the first page and two with the second, all with the same time. A
  // cursor that held the time alone would either skip the last two, leaving 3, or fetch some
  // again, giving more than 5.
  await expect(lines.filter({ hasText: 'Ana approved a post' })).toHaveCount(5);
  // This can be read without polling, because the fifth approval above appears only after the
  // second page has arrived.
  expect(pages).toHaveLength(2);
  // The footer goes away once there is nothing more to load: the two remaining approvals and the
  // first settings change end the log.
  await expect(hub.getByTestId('log-footer')).toHaveCount(0);

  // Back leaves the hub.
  await ana.goBack();
  await expect(hub).toHaveCount(0);
});

test('a sideways drag changes the hub tab', async ({ browser, baseURL }) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group-moderation/1');
  const hub = ana.getByTestId('moderation-hub');
  await hub.getByRole('tab', { name: 'Log' }).click();
  await expect(hub.getByRole('tab', { name: 'Log' })).toHaveAttribute('aria-selected', 'true');
  // Panel 4 belongs to the "Log" tab and panel 3, used below, to "Paused & removed".
  const area = hub.getByTestId('moderation-tab-4');
  const box = (await area.boundingBox())!;
  const y = box.y + box.height / 2;
  // A drag to the right goes back one tab, to "Paused & removed".
  await ana.mouse.move(box.x + box.width * 0.2, y);
  await ana.mouse.down();
  // Ten short moves carry the pointer from 20% to 80% of the width (0.2 + 0.06 × 10 = 0.8), so the
  // page sees a continuous drag and not one jump.
  for (let step = 1; step <= 10; step += 1) {
    await ana.mouse.move(box.x + box.width * (0.2 + 0.06 * step), y);
  }
  await ana.mouse.up();
  await expect(hub.getByRole('tab', { name: 'Paused & removed' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // And a drag to the left moves on again.
  const back = (await hub.getByTestId('moderation-tab-3').boundingBox())!;
  await ana.mouse.move(back.x + back.width * 0.8, y);
  await ana.mouse.down();
  // The mirror image of the first drag, from 80% back to 20% of the width, at the same height.
  for (let step = 1; step <= 10; step += 1) {
    await ana.mouse.move(back.x + back.width * (0.8 - 0.06 * step), y);
  }
  await ana.mouse.up();
  await expect(hub.getByRole('tab', { name: 'Log' })).toHaveAttribute('aria-selected', 'true');
  // The tab has changed three times by now, yet one step back leaves the hub: changing tabs adds
  // nothing to the browser history.
  await ana.goBack();
  await expect(hub).toHaveCount(0);
});

test('an edit of an approved post waits for review again, and the leader approves it', async ({
  browser,
  baseURL,
  request,
}) => {
  test.slow();
  const { call, post } = helpers(request, baseURL!);
  await setMorningReadersReview(request, baseURL!, true);
  const id = (await post('ben', 1, 'A thought for the week')).item!.post.id;
  // Approved through the API, so the post is already public when Ben opens his page and the edit
  // is what sends it back to review.
  await call('ana', 'groupFeed', 'reviewPosts', { groupId: 1, postIds: [id], approve: true });

  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  const card = postCard(ben, 'A thought for the week');
  await card.getByRole('button', { name: 'More', exact: true }).click();
  await ben.getByText('Edit', { exact: true }).click();
  await expect(
    ben.getByText('Edited posts are reviewed again before they reappear.', { exact: true }),
  ).toBeVisible();
  await ben.getByTestId('post-composer-text').fill('Something else entirely');
  // The wait is set up before the click, or a quick answer could pass unseen. Below, the inner
  // await gives the response and the outer one its parsed body.
  const edited = serverAnswer(ben, 'editPost');
  await ben.getByTestId('post-composer-submit').click();
  expect((await (await edited).json()).outcome).toBe('pending');
  await expect(
    ben.getByText('Sent. It will appear once a leader approves it.', { exact: true }),
  ).toBeVisible();
  // After the reload the card is drawn from what the server holds, so the waiting mark cannot be a
  // leftover of the edit. A new locator is needed because the text has changed.
  await ben.reload();
  const waiting = postCard(ben, 'Something else entirely');
  await expect(waiting.getByText('Waiting for approval', { exact: true })).toBeVisible();

  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group-moderation/1');
  const hub = ana.getByTestId('moderation-hub');
  await hub.getByRole('tab', { name: /Waiting/ }).click();
  await expect(
    hub.getByTestId('post-body').filter({ hasText: /^Something else entirely$/ }),
  ).toBeVisible();
  await hub.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(hub.getByText('No posts waiting', { exact: true })).toBeVisible();

  await ben.reload();
  const approved = postCard(ben, 'Something else entirely');
  await expect(approved).toBeVisible();
  // Checked after the card is known to be visible; on a card not yet drawn, a count of zero would
  // pass without proving anything.
  await expect(approved.getByText('Waiting for approval', { exact: true })).toHaveCount(0);
});

test('the next page loads after the leader hid the post the first page ended with', async ({
  browser,
  baseURL,
  request,
}) => {
  test.slow();
  // Cleo joins and wrote the posts: nobody hides their own, so the leader's would stay.
  const { hide, join } = helpers(request, baseURL!);
  expect((await join('cleo', 'READ2GTHR')).outcome).toBe('joined');
  const seeded = await request.post(`${baseURL}/api/__test/seedFeedPosts`, {
    data: { groupId: 1, count: 30, authorKey: users.cleo.ownerKey },
  });
  // The endpoint answers with the number of posts made, so a short seed fails here and not later
  // as a puzzling paging error.
  expect(await seeded.json()).toBe(30);

  const ben = await openAs(browser, baseURL!, 'ben');
  // The next page's call waits until the post it starts after has been hidden.
  let hidden!: () => void;
  // A gate made of a promise: calling `hidden` resolves it. The executor runs at once, so `hidden`
  // is set before the route handler or the test can use it.
  const hiddenNow = new Promise<void>((resolve) => (hidden = resolve));
  // Holds back just the feed calls that carry a cursor; the first page and all other calls go on
  // through `fallback` to any earlier handler or the network.
  await ben.route('**/api/**', async (route) => {
    const body = route.request().postDataJSON() as CallBody | null;
    if (body?.method === 'feed' && body.cursor != null) await hiddenNow;
    await route.fallback();
  });
  // Waits for a feed answer with or without a cursor, as `paged` says. It sees only answers that
  // arrive after it is called, so it has to be called before the step that lets the answer come.
  const feedAnswer = (paged: boolean) =>
    ben.waitForResponse((response) => {
      const body = response.request().postDataJSON() as CallBody | null;
      return body?.method === 'feed' && (body.cursor != null) === paged;
    });
  const firstPage = feedAnswer(false);
  await ben.goto('/group/1');
  const first = (await (await firstPage).json()) as {
    items: { post: { id: number; body: string } }[];
  };
  const last = first.items.at(-1)!.post;
  await expect(postCard(ben, first.items[0]!.post.body)).toBeVisible();

  await hide(last.id);
  // The order is hide, listen, release. The cursor post is then already hidden when the held call
  // reaches the server, and its answer cannot arrive before someone is waiting for it.
  const nextPage = feedAnswer(true);
  hidden();
  const list = ben.getByTestId('group-feed-list');
  const box = (await list.boundingBox())!;
  await ben.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let asked = false;
  // Turns the promise into a flag the loop can test without stopping on it. The loop is capped at
  // 30 steps, after which the await below takes over.
  void nextPage.then(() => (asked = true));
  // Scrolls only until the next page is asked for, so its first card stays in the window.
  for (let step = 0; step < 30 && !asked; step += 1) {
    await ben.mouse.wheel(0, 800);
    await ben.waitForTimeout(150);
  }
  const next = await nextPage;
  expect(next.status()).toBe(200);
  // It starts with the post right after the hidden one.
  const after = `Sample post ${Number(/\d+$/.exec(last.body)![0]) - 1}`;
  // The sample numbers fall by one down the feed: if the first page ended with "Sample post 11",
  // this page has to start with "Sample post 10". A cursor that depended on the hidden post still
  // being listed would break here.
  const page = (await next.json()) as { items: { post: { body: string } }[] };
  expect(page.items[0]?.post.body).toBe(after);
  // The list draws only the cards near the screen: scroll on in small steps, which the window
  // of drawn cards cannot skip past, until the new card is drawn. At the end of the cards drawn
  // so far the wheel cannot move the list, and in the browser the list draws more only when the
  // page is idle, which wheel input keeps it from being: there, wait for more, as a reader would.
  const drawn = async () => (await postCard(ben, after).count()) > 0;
  // The pixels left below the visible part: a height of 5000, a window of 700 and a scroll
  // position of 4300 leave 0. The loop asks for more than 1 because scroll positions can be
  // fractional.
  const room = () =>
    list.evaluate((node) => node.scrollHeight - node.clientHeight - node.scrollTop);
  for (let step = 0; step < 40 && !(await drawn()); step += 1) {
    // Goes on as soon as the card is drawn or there is room to scroll. Without this pause, wheel
    // steps at the end of the drawn cards would use up the 40 tries and move nothing.
    await expect.poll(async () => (await drawn()) || (await room()) > 1).toBe(true);
    if (await drawn()) break;
    await ben.mouse.wheel(0, 200);
    await ben.waitForTimeout(150);
  }
  await expect(postCard(ben, after)).not.toHaveCount(0);
  await expect(ben.getByRole('button', { name: 'Retry', exact: true })).toHaveCount(0);
});

test('the author of a hidden post still sees it, marked as seen only by them', async ({
  browser,
  baseURL,
  request,
}) => {
  const { post, hide } = helpers(request, baseURL!);
  // The post is made and hidden before Ben's page opens, so his first load already shows the
  // hidden state.
  await hide((await post('ben', 1, 'Something the leaders hid')).item!.post.id);

  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  const card = postCard(ben, 'Something the leaders hid');
  await expect(
    card.getByText("Hidden by the group's leaders. Only you can see it.", { exact: true }),
  ).toBeVisible();
  // The notice above has been seen by now, so the card is drawn and the absence of the restore
  // button means that the author is not offered it.
  await expect(card.getByTestId('post-restore')).toHaveCount(0);
});
