import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { callAs, openAs, setMorningReadersReview } from './sample_user';

// Group 1 ("Morning readers"): Ana leads, Ben is a member. "Staying the course" (journey 2) is
// shared with no group.

async function openLibraryJourneys(page: Page): Promise<void> {
  await page.goto('/group/1');
  await page.getByTestId('group-title').click();
  await page.getByTestId('group-library').click();
  await expect(
    page.getByRole('heading', { name: 'Shared in this group', exact: true }),
  ).toBeVisible();
  await page.getByRole('tab', { name: 'Journeys' }).click();
  await expect(page.getByTestId('library-journeys')).toBeVisible();
}

test('a member’s journey share into a group that reviews posts waits for review', async ({
  browser,
  baseURL,
  request,
}) => {
  test.slow();
  // Ana has posts in her group reviewed.
  await setMorningReadersReview(request, baseURL!, true);

  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/journey/2');
  await expect(ben.getByTestId('story-player')).toBeVisible({ timeout: 15_000 });
  await ben.getByRole('button', { name: 'Share to groups', exact: true }).first().click();
  const sheet = ben.getByTestId('share-to-groups-sheet');
  const group = sheet.getByRole('checkbox', { name: 'Morning readers' });
  await expect(group).not.toBeChecked();
  await group.click();
  await sheet.getByTestId('share-sheet-save').click();
  // Waiting, and not also counted as refused.
  await expect(ben.getByText('Waiting for approval in 1 group', { exact: true })).toBeVisible();
  await expect(ben.getByText(/Not shared in/)).toHaveCount(0);
  await expect(sheet).toHaveCount(0);

  // The sheet shows the waiting group ticked, so saving again keeps the share.
  await ben.getByRole('button', { name: 'Share to groups', exact: true }).first().click();
  await expect(group).toBeChecked();
  await ben.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(ben.getByTestId('story-player')).toBeVisible();

  // Until Ana approves it, the group's library does not hold it.
  await openLibraryJourneys(ben);
  const library = ben.getByTestId('library-journeys');
  await expect(library.getByText('Light for the road', { exact: true })).toBeVisible();
  await expect(library.getByText('Staying the course', { exact: true })).toHaveCount(0);
  // Back closes the library and lands on the group's info.
  await ben.goBack();
  await expect(ben.getByRole('heading', { name: 'Shared in this group', exact: true })).toHaveCount(
    0,
  );
  await expect(ben.getByRole('heading', { name: 'Group info', exact: true })).toBeVisible();

  const waiting = (await callAs(request, baseURL!, 'ana', 'groupFeed', 'pendingPosts', {
    groupId: 1,
  })) as { post: { id: number; kind: string; subjectId: number } }[];
  expect(waiting.map((i) => [i.post.kind, i.post.subjectId])).toEqual([['journey', 2]]);
  await callAs(request, baseURL!, 'ana', 'groupFeed', 'reviewPosts', {
    groupId: 1,
    postIds: [waiting[0]!.post.id],
    approve: true,
  });
  await openLibraryJourneys(ben);
  await expect(library.getByText('Staying the course', { exact: true })).toBeVisible();
});

test('a comment posted into a 25-comment thread, then paging shows all 26', async ({
  browser,
  baseURL,
  request,
}) => {
  test.slow();
  // Ana's 25 comments under Ben's post 2, one a minute, the newest a minute ago.
  const seeded = await request.post(`${baseURL}/api/__test/seedComments`, {
    data: { subjectType: 'group_post', subjectId: 2, groupId: 1, count: 25 },
  });
  expect(seeded.ok()).toBe(true);

  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group-post/2?comments=1');
  const sheet = ben.getByTestId('comment-sheet');
  await expect(sheet.getByText('Sample comment 25', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(sheet.getByTestId('comment-count')).toHaveText('25 comments');

  await sheet.getByTestId('comment-input').fill('The twenty-sixth.');
  await sheet.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(sheet.getByText('The twenty-sixth.', { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('comment-count')).toHaveText('26 comments');

  // Scrolling to the end loads the next page from the 21 held: the five oldest, none skipped.
  const list = sheet.getByTestId('comment-list');
  const oldest = sheet.getByText('Sample comment 1', { exact: true });
  await list.hover();
  await expect(async () => {
    await ben.mouse.wheel(0, 4000);
    await expect(oldest).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  const rows = sheet.locator('[data-testid^="comment-row-"]');
  await expect(rows).toHaveCount(26);
  for (let n = 1; n <= 25; n += 1) {
    await expect(sheet.getByText(`Sample comment ${n}`, { exact: true })).toHaveCount(1);
  }
  await expect(sheet.getByText('The twenty-sixth.', { exact: true })).toHaveCount(1);

  // Escape closes the sheet over the post, which stays; back then shows home beneath the link.
  await ben.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(ben.getByText(/^A short thought for the week/)).toBeVisible();
  await ben.goBack();
  await expect(ben.getByText(/^A short thought for the week/)).toHaveCount(0);
  await expect(ben.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
});
