import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { callAs, openAs, sampleUsers as users } from './sample_user';

// The sample users of the stand-in: their fixed tokens go on every call of their page.
async function openMenu(page: Page) {
  await page
    .getByTestId('appbar-header')
    .getByRole('button', { name: 'More', exact: true })
    .click();
}

test('the leader renames the group and turns on post approval; a reload shows both', async ({
  browser,
  baseURL,
}) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group/1');
  await expect(ana.getByRole('heading', { name: 'Morning readers', exact: true })).toBeVisible();
  await expect(ana.getByText('2 members', { exact: true })).toBeVisible();
  await openMenu(ana);
  await expect(ana.getByTestId('group-menu-delete')).toBeVisible();
  await expect(ana.getByText('Report this group', { exact: true })).toHaveCount(0);
  await ana.getByText('Group settings', { exact: true }).click();
  await ana.getByTestId('settings-name').fill('Morning readers club');
  await ana.getByTestId('settings-post-approval').click();
  await ana.getByTestId('settings-save').click();
  await expect(ana.getByText('Group settings saved.', { exact: true })).toBeVisible();
  await expect(
    ana.getByRole('heading', { name: 'Morning readers club', exact: true }),
  ).toBeVisible();

  await ana.reload();
  await expect(
    ana.getByRole('heading', { name: 'Morning readers club', exact: true }),
  ).toBeVisible();
  await openMenu(ana);
  await ana.getByText('Group settings', { exact: true }).click();
  await expect(ana.getByRole('switch', { name: 'Review posts before they appear' })).toBeChecked();

  // Ben, a plain member, sees the new name and no settings.
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  await expect(
    ben.getByRole('heading', { name: 'Morning readers club', exact: true }),
  ).toBeVisible();
  await openMenu(ben);
  await expect(ben.getByText('Leave group', { exact: true })).toBeVisible();
  await expect(ben.getByText('Group settings', { exact: true })).toHaveCount(0);
  await expect(ben.getByText('Delete group', { exact: true })).toHaveCount(0);
});

test("the leader makes a member an admin, and the admin's menu changes", async ({
  browser,
  baseURL,
}) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  await openMenu(ben);
  await expect(ben.getByText('Leave group', { exact: true })).toBeVisible();
  await expect(ben.getByText('Group settings', { exact: true })).toHaveCount(0);
  await ben.keyboard.press('Escape');

  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group/1');
  await openMenu(ana);
  await ana.getByText('Group info', { exact: true }).click();
  await expect(ana.getByText('Members (2)', { exact: true })).toBeVisible();
  await expect(ana.getByText('Ana (You)', { exact: true })).toBeVisible();
  await ana.getByRole('button', { name: 'Options for Ben' }).click();
  await ana.getByText('Make admin', { exact: true }).click();
  await expect(ana.getByText('Ben is now an admin.', { exact: true })).toBeVisible();
  await expect(ana.getByTestId(`member-${users.ben.ownerKey}`).getByText('Admin')).toBeVisible();

  await ben.reload();
  await openMenu(ben);
  await expect(ben.getByText('Group settings', { exact: true })).toBeVisible();
  await ben.getByText('Group settings', { exact: true }).click();
  await expect(
    ben.getByText("Only the group's leader can change these settings.", { exact: true }),
  ).toBeVisible();
});

test('the leader hands leadership over and stays as admin', async ({ browser, baseURL }) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group/1');
  await openMenu(ana);
  await ana.getByText('Leave group', { exact: true }).click();
  await expect(ana.getByText('You lead this group', { exact: true })).toBeVisible();
  await ana.getByText('Choose the new leader', { exact: true }).click();
  await ana.getByTestId(`new-leader-${users.ben.ownerKey}`).click();
  await expect(ana.getByText('Make Ben the leader?', { exact: true })).toBeVisible();
  await ana.getByText('Make leader', { exact: true }).click();
  await expect(ana.getByText('Ben now leads the group.', { exact: true })).toBeVisible();
  await openMenu(ana);
  await expect(ana.getByText('Group settings', { exact: true })).toBeVisible();
  await expect(ana.getByText('Delete group', { exact: true })).toHaveCount(0);

  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  await openMenu(ben);
  await expect(ben.getByTestId('group-menu-delete')).toBeVisible();
});

test('a member leaves, and the group is gone from their list', async ({ browser, baseURL }) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.getByRole('tab', { name: 'Groups' }).click();
  await expect(
    ben.getByTestId('groups-tab').getByText('Morning readers', { exact: true }),
  ).toBeVisible();
  // A link opens the group above the home screen, so leaving lands there.
  await ben.goto('/group/1');
  await openMenu(ben);
  await ben.getByText('Leave group', { exact: true }).click();
  await expect(ben.getByText('Leave Morning readers?', { exact: true })).toBeVisible();
  await ben.getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(ben.getByText('You left Morning readers.', { exact: true })).toBeVisible();
  await ben.getByRole('tab', { name: 'Groups' }).click();
  await expect(
    ben.getByTestId('groups-tab').getByText('Open evenings', { exact: true }),
  ).toBeVisible();
  await expect(
    ben.getByTestId('groups-tab').getByText('Morning readers', { exact: true }),
  ).toHaveCount(0);

  // Ana's page counts one member fewer.
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group/1');
  await expect(ana.getByText('1 member', { exact: true })).toBeVisible();
});

test('the info header shows approval to join and leaders-only posting as pills', async ({
  browser,
  baseURL,
  request,
}) => {
  // Ben leads "Open evenings", where joining needs approval; only leaders will post there.
  const res = await request.post(`${baseURL}/api/groups`, {
    headers: { authorization: `Bearer ${users.ben.token}` },
    data: {
      method: 'updateGroup',
      groupId: 2,
      ownerKey: users.ben.ownerKey,
      name: 'Open evenings',
      description: 'An open group for questions after work.',
      visibility: 'public',
      postPolicy: 'all',
      invitePolicy: 'managers',
      requireApproval: true,
      feedPolicy: 'managers',
      chatPolicy: 'all',
      postApproval: false,
    },
  });
  expect(res.ok()).toBe(true);
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/2');
  await openMenu(ben);
  await ben.getByText('Group info', { exact: true }).click();
  const pills = ben.getByTestId('info-pill');
  // Each pill carries its icon glyph before the label.
  await expect(pills).toHaveText([/Public group$/, /Approval needed$/, /Leaders post$/]);
  await ben.goBack();
  await expect(pills).toHaveCount(0);
});

test('a member reports the group from its info page', async ({ browser, baseURL }) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  await openMenu(ben);
  await ben.getByText('Group info', { exact: true }).click();
  const report = ben.getByTestId('report-group');
  await report.scrollIntoViewIfNeeded();
  await report.click();
  const send = ben.getByTestId('form-sheet-submit');
  await expect(send).toBeDisabled();
  // Escape leaves the sheet without sending; the button opens it again.
  await ben.keyboard.press('Escape');
  await expect(send).toHaveCount(0);
  await report.click();
  await ben.getByTestId('report-category-spam').click();
  await send.click();
  await expect(send).toHaveCount(0);
  await expect(
    ben.getByText('Thanks. The Kinvo team will review this group.', { exact: true }),
  ).toBeVisible();
  await ben.goBack();
  await expect(report).toHaveCount(0);
});

// ---- Back on the pages over a group page: Android's back is the browser's back here, and the
// web's Escape closes the top page the same way.

interface Way {
  readonly name: string;
  readonly back: (page: Page) => Promise<void>;
}

const ways: readonly Way[] = [
  { name: "the browser's back", back: (page) => page.goBack().then(() => undefined) },
  { name: 'Escape', back: (page) => page.keyboard.press('Escape') },
];

const groupHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Morning readers', exact: true });

/** Ana opens her group from the Groups tab, so the group page is not the app's first page. */
async function openGroupFromTab(page: Page) {
  await page.getByRole('tab', { name: 'Groups' }).click();
  await page.getByTestId('groups-tab').getByText('Morning readers', { exact: true }).click();
  await expect(page).toHaveURL(/\/group\/1$/);
  await expect(groupHeading(page)).toBeVisible();
}

async function expectOnGroupPage(page: Page) {
  await expect(groupHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/group\/1$/);
  await expect(page.getByTestId('group-feed')).toBeVisible();
}

interface PageKind {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /** Visible only while the page is open. */
  readonly marker: (page: Page) => ReturnType<Page['getByRole']>;
}

const kinds: readonly PageKind[] = [
  {
    name: 'group chat',
    open: (page) => page.getByRole('button', { name: 'Open the group chat' }).click(),
    marker: (page) => page.getByRole('heading', { name: 'Group chat', exact: true }),
  },
  {
    name: 'group info',
    open: async (page) => {
      await openMenu(page);
      await page.getByText('Group info', { exact: true }).click();
    },
    marker: (page) => page.getByRole('heading', { name: 'Members (2)', exact: true }),
  },
  {
    name: 'the moderation hub',
    open: (page) => page.getByRole('button', { name: 'Moderation', exact: true }).click(),
    marker: (page) => page.getByRole('heading', { name: 'Moderation', exact: true }),
  },
];

for (const way of ways) {
  test(`${way.name} closes each page over the group and lands on the group page`, async ({
    browser,
    baseURL,
  }) => {
    // One sign-in walks through every page kind.
    test.slow();
    const ana = await openAs(browser, baseURL!, 'ana');
    await openGroupFromTab(ana);

    for (const kind of kinds) {
      await test.step(kind.name, async () => {
        await kind.open(ana);
        await expect(kind.marker(ana)).toBeVisible();
        await way.back(ana);
        await expect(kind.marker(ana)).toHaveCount(0);
        await expectOnGroupPage(ana);
      });
    }

    await test.step('the library lands on info, and info on the group page', async () => {
      await kinds[1]!.open(ana);
      await ana.getByRole('button', { name: 'Shared in this group' }).click();
      const library = ana.getByRole('heading', { name: 'Shared in this group', exact: true });
      await expect(library).toBeVisible();
      await way.back(ana);
      await expect(library).toHaveCount(0);
      await expect(kinds[1]!.marker(ana)).toBeVisible();
      await way.back(ana);
      await expectOnGroupPage(ana);
    });

    await test.step('info in selection mode: back ends the selection first', async () => {
      await kinds[1]!.open(ana);
      await ana.getByRole('button', { name: 'Select', exact: true }).click();
      const bar = ana.getByText('0 selected', { exact: true });
      await expect(bar).toBeVisible();
      await way.back(ana);
      await expect(bar).toHaveCount(0);
      await expect(kinds[1]!.marker(ana)).toBeVisible();
      await way.back(ana);
      await expectOnGroupPage(ana);
    });

    await test.step('settings with an unsaved edit ask before they close', async () => {
      await openMenu(ana);
      await ana.getByText('Group settings', { exact: true }).click();
      const settings = ana.getByRole('heading', { name: 'Group settings', exact: true });
      await ana.getByTestId('settings-name').fill('Evening readers');
      await way.back(ana);
      const question = ana.getByText('Discard changes?', { exact: true });
      await expect(question).toBeVisible();
      await ana.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(question).toHaveCount(0);
      // Still on the settings, with the edit kept.
      await expect(settings).toBeVisible();
      await expect(ana.getByTestId('settings-name')).toHaveValue('Evening readers');
      await way.back(ana);
      await expect(question).toBeVisible();
      await ana.getByRole('button', { name: 'Discard', exact: true }).click();
      await expect(settings).toHaveCount(0);
      await expectOnGroupPage(ana);
    });

    if (way.name !== 'Escape') {
      await test.step('the group page itself lands on the Groups tab', async () => {
        await way.back(ana);
        await expect(groupHeading(ana)).toHaveCount(0);
        await expect(ana.getByTestId('groups-tab')).toBeVisible();
      });
    }
  });

  test(`${way.name} closes the verse picker over the composer and keeps the draft`, async ({
    browser,
    baseURL,
  }) => {
    const ben = await openAs(browser, baseURL!, 'ben');
    await ben.goto('/group/1');
    await ben.getByTestId('feed-composer-prompt').click();
    const draft = ben.getByTestId('post-composer-text');
    await draft.fill('Read this with me');
    await ben.getByTestId('composer-share-verse').click();
    const picker = ben.getByTestId('verse-ref-picker');
    await expect(picker.getByText('Link verses', { exact: true })).toBeVisible();
    await way.back(ben);
    await expect(picker).toHaveCount(0);
    // Back on the composer, over the group page.
    await expect(draft).toHaveValue('Read this with me');
    await expect(ben).toHaveURL(/\/group\/1$/);
  });

  // The chat and the hub keep their own links; each opens over the group page.
  for (const link of [
    { path: '/group/1', over: null },
    { path: '/group-chat/1', over: kinds[0]! },
    { path: '/group-moderation/1', over: kinds[2]! },
  ]) {
    test(`${way.name} on ${link.path} opened as the first page lands on the group page, then home`, async ({
      browser,
      baseURL,
    }) => {
      const ana = await openAs(browser, baseURL!, 'ana');
      await ana.goto(link.path);
      if (link.over !== null) {
        const over = link.over.marker(ana);
        await expect(over).toBeVisible();
        await way.back(ana);
        await expect(over).toHaveCount(0);
      }
      await expect(groupHeading(ana)).toBeVisible();
      await way.back(ana);
      await expect(groupHeading(ana)).toHaveCount(0);
      await expect(ana.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    });
  }
}

test('back from info keeps the feed where it was and does not bring the focused post back', async ({
  browser,
  baseURL,
  request,
}) => {
  // The focus, the wheel's rest and the wait after back add up to over 20 s on a slowed CPU.
  test.slow();
  const seeded = await request.post(`${baseURL}/api/__test/seedFeedPosts`, {
    data: { groupId: 1, count: 30 },
  });
  expect(await seeded.json()).toBe(30);
  const res = await callAs(request, baseURL!, 'ana', 'groupFeed', 'feed', {
    groupId: 1,
    cursor: null,
    limit: null,
    kinds: null,
    languageCode: null,
  });
  const items = (res as { items: { post: { id: number; body: string | null } }[] }).items;
  // The newest posts come first; post 20 stands below the first screen, still on the first page.
  const postId = items.find((i) => i.post.body === 'Sample post 20')!.post.id;

  // An activity entry opens the group at that post. The page counts each time the card turns
  // highlighted, so a short highlight is not missed on a slow machine.
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.addInitScript((id) => {
    const seen = window as unknown as { highlights: number };
    seen.highlights = 0;
    let on = false;
    setInterval(() => {
      const card = document.querySelector(`[data-testid="post-${id}"]`);
      // The list draws only the rows near the screen: a card it drew again is the same highlight.
      if (card === null) return;
      // The highlight fades its colour's alpha, so a clear border is any colour at alpha 0.
      const now = !/^rgba\(.*, 0\)$/.test(getComputedStyle(card).borderTopColor);
      if (now && !on) seen.highlights += 1;
      on = now;
    }, 20);
  }, postId);
  await ana.goto(`/group/1?post=${postId}`);
  const card = ana.getByTestId(`post-${postId}`);
  // The focus steps down the list a frame at a time and waits for rows drawn late: on a loaded
  // machine the card comes well after expect's usual 5 s.
  const focusWait = { timeout: 15_000 };
  await expect(card).toBeVisible(focusWait);
  const highlights = () =>
    ana.evaluate(() => (window as unknown as { highlights: number }).highlights);
  const border = () => card.evaluate((el) => getComputedStyle(el).borderTopColor);
  await expect.poll(highlights, focusWait).toBe(1);
  // The highlight fades by itself.
  await expect.poll(border, { timeout: 5000 }).toMatch(/^rgba\(.*, 0\)$/);

  const scroller = ana.getByTestId('group-feed-list');
  await scroller.hover();
  const offset = () => scroller.evaluate((el) => el.scrollTop);
  // The wheel's scroll lands after the call returns, late on a loaded machine, and the list may
  // still move a little as it draws rows: only the whole step shows the wheel has been taken.
  const start = await offset();
  await ana.mouse.wheel(0, 300);
  await expect.poll(offset).toBeGreaterThanOrEqual(start + 299);
  // The wheel scrolls smoothly: wait until it has come to rest, over reads a while apart (two
  // reads within one frame match even while it moves).
  let before = Number.NaN;
  await expect
    .poll(
      async () => {
        const now = await offset();
        const still = now === before;
        before = now;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);

  await openMenu(ana);
  await ana.getByText('Group info', { exact: true }).click();
  await expect(kinds[1]!.marker(ana)).toBeVisible();
  await ana.goBack();
  await expect(kinds[1]!.marker(ana)).toHaveCount(0);
  await expect(groupHeading(ana)).toBeVisible();
  // Within a pixel: the page's layout may round the restored position, which the list puts back
  // once it is laid out again.
  await expect.poll(async () => Math.abs((await offset()) - before)).toBeLessThanOrEqual(1);
  // Longer than the highlight would last: it never comes back, and no post page opens.
  await ana.waitForTimeout(2500);
  expect(await highlights()).toBe(1);
  // Within a pixel: the page's layout may round the restored position.
  expect(Math.abs((await offset()) - before)).toBeLessThanOrEqual(1);
  await expect(ana).toHaveURL(new RegExp(`/group/1\\?post=${postId}$`));
});

test("a page closed by its own back arrow, then the group page's arrow, lands on the Groups tab", async ({
  browser,
  baseURL,
}) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  await openGroupFromTab(ana);
  await kinds[1]!.open(ana);
  await expect(kinds[1]!.marker(ana)).toBeVisible();
  const arrow = () =>
    ana.getByTestId('appbar-header').getByRole('button', { name: 'Back', exact: true });
  await arrow().click();
  await expectOnGroupPage(ana);
  await arrow().click();
  await expect(groupHeading(ana)).toHaveCount(0);
  await expect(ana.getByTestId('groups-tab')).toBeVisible();
});
