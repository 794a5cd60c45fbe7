// Pages opened over the app close with the browser's back and with Escape, the newest one first,
// and the user lands where they came from.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { reachHomeModule } from './home_steps';
import { callAs, signInAsAna } from './sample_user';

type Way = 'browser back' | 'Escape';
/**
 * Each entry makes its own copy of the tests in the loops below, with the way in the title to keep
 * the titles distinct.
 */
const ways: readonly Way[] = ['browser back', 'Escape'];

/**
 * Goes back one step and does not wait for a page to disappear; the callers do that with their own
 * expectations.
 */
async function leave(page: Page, way: Way): Promise<void> {
  if (way === 'browser back') await page.goBack();
  else await page.keyboard.press('Escape');
}

/** Whether the middle of the window shows the target, and nothing drawn over it. */
async function onTop(target: Locator): Promise<boolean> {
  // Runs inside the browser. In a window of 1280 by 720 it asks for the topmost element at (640,
  // 360), and accepts the target itself or anything inside it. Playwright's visibility check does
  // not notice a cover, hence this one. It looks just once, so callers poll it while a page is
  // still moving in.
  return target.evaluate((node) => {
    const { innerWidth, innerHeight } = window;
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return hit !== null && node.contains(hit);
  });
}

/** Counts the server calls of each method from now on. */
function countCalls(page: Page): Map<string, number> {
  // The map is live: it goes on filling after it is returned. Calls are keyed by method alone, so
  // equal method names on two endpoints add up.
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    if (!request.url().includes('/api/')) return;
    // A request without a body gives null, and one without a method is counted under the empty
    // string, so neither breaks the listener.
    const method = (request.postDataJSON() as { method?: string } | null)?.method ?? '';
    counts.set(method, (counts.get(method) ?? 0) + 1);
  });
  return counts;
}

/**
 * These locators look the element up afresh at each use, so they stay valid while pages open and
 * close.
 */
const personPage = (page: Page) => page.getByTestId('person-page');
const player = (page: Page) => page.getByTestId('story-player');
const home = (page: Page) => page.getByTestId('home-screen');

async function openDoraFromHome(page: Page): Promise<void> {
  await signInAsAna(page);
  const rail = home(page).getByTestId('home-kinvo-rail');
  await rail.getByRole('button', { name: 'Dora Sample' }).click();
  await expect(personPage(page)).toBeVisible();
}

test.describe('the person page opened from the home rail', () => {
  test('is drawn once and sends each section load once', async ({ page }) => {
    await signInAsAna(page);
    // Starts after the sign-in and before the click: requests sent while signing in stay out, and
    // the page's own are caught from the first.
    const calls = countCalls(page);
    const rail = home(page).getByTestId('home-kinvo-rail');
    await rail.getByRole('button', { name: 'Dora Sample' }).click();
    await expect(personPage(page)).toHaveCount(1);
    // Over the one home shell: no second one built under the page.
    await expect(home(page)).toHaveCount(1);
    // Waiting for something drawn in each section makes sure the loads have been answered before
    // the pause and the count.
    const page_ = personPage(page);
    await expect(page_.getByTestId('light-history-row').first()).toBeVisible();
    await expect(page_.getByTestId('suggested-journeys')).toBeVisible();
    await expect(page_.getByTestId('suggested-step').first()).toBeVisible();
    await expect(page_.getByText('No reminders yet.')).toBeVisible();
    // Late copies would come within moments of the first.
    await page.waitForTimeout(1000);
    for (const method of [
      'listResources',
      'listActions',
      'listStageHistory',
      'listReminders',
      'listAssignedJourneys',
    ]) {
      // A method never called counts as 0 and fails like a double load with 2. The second argument
      // puts the method's name into the failure message.
      expect(calls.get(method) ?? 0, method).toBe(1);
    }
    await expect(personPage(page)).toHaveCount(1);
  });

  for (const way of ways) {
    test(`closes with ${way} and lands on home`, async ({ page }) => {
      await openDoraFromHome(page);
      await leave(page, way);
      await expect(personPage(page)).toHaveCount(0);
      // The page opens without changing the address, so a step back too far would show here as
      // another URL.
      await expect(page).toHaveURL(/\/home$/);
      await expect(home(page)).toBeVisible();
      await expect(home(page).getByTestId('home-kinvo-rail')).toBeVisible();
    });

    test(`a journey opened from it plays above it; ${way} lands back on the person page`, async ({
      page,
    }) => {
      await openDoraFromHome(page);
      const suggested = personPage(page).getByTestId('suggested-journeys');
      await suggested.getByRole('button').first().click();
      await expect(player(page)).toBeVisible();
      // The person page stays mounted underneath, so being visible is not enough: the player must
      // also be what the middle of the window shows.
      await expect.poll(() => onTop(player(page))).toBe(true);

      await leave(page, way);
      await expect(player(page)).toHaveCount(0);
      await expect(personPage(page)).toBeVisible();
      // Proves that one step closed the player alone and left nothing over the person page.
      await expect.poll(() => onTop(personPage(page))).toBe(true);
      // Opened over the shell already shown, not as a route of its own.
      await expect(page).toHaveURL(/\/home$/);

      // The next one closes the person page too.
      await leave(page, way);
      await expect(personPage(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});

test.describe('the story opened from home', () => {
  // From 1 to 7 January the card plays a journey instead: a day with a devotion.
  test.use({ date: '2027-01-20' });

  for (const way of ways) {
    test(`closes with ${way}; the app stays on home`, async ({ page }) => {
      await signInAsAna(page);
      // Only the start of the button's name is fixed; the part after the comma is left open, so
      // the test does not depend on which verse is shown.
      await home(page)
        .getByRole('button', { name: /^Verse of the day, / })
        .click();
      const story = page.getByTestId('devotion-story');
      await expect(story).toBeVisible();
      await expect.poll(() => onTop(story)).toBe(true);
      await leave(page, way);
      await expect(story).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);
      await expect(home(page)).toBeVisible();
    });

    test(`a journey from the home rail closes with ${way}; the app stays on home`, async ({
      page,
    }) => {
      await signInAsAna(page);
      await reachHomeModule(page, 'home-journeys-rail');
      // nth counts from 0, so this presses the second button in the rail.
      await home(page).getByTestId('home-journeys-rail').getByRole('button').nth(1).click();
      await expect(player(page)).toBeVisible();
      await leave(page, way);
      await expect(player(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);
      await expect(home(page).getByTestId('home-journeys-rail')).toBeVisible();
    });
  }
});

test.describe('pages of the tabs and lists', () => {
  for (const way of ways) {
    test(`Bible search closes with ${way} and lands on the Bible tab`, async ({ page }) => {
      await signInAsAna(page);
      await page.getByRole('tab', { name: 'Bible' }).click();
      await expect(page.getByTestId('bible-screen')).toBeVisible();
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const search = page.getByTestId('bible-search');
      await expect(search).toBeVisible();
      await leave(page, way);
      await expect(search).toHaveCount(0);
      // The Bible tab has no address of its own here: the URL is the same on home, and the next
      // check tells which tab is showing.
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByTestId('bible-screen')).toBeVisible();
    });

    test(`a prayer's page closes with ${way} and lands on the prayer list`, async ({ page }) => {
      await signInAsAna(page);
      await page.goto('/my-prayers');
      // The title may be found more than once, and a click on several matches would throw.
      await page.getByRole('button', { name: 'Patience this week' }).first().click();
      const detail = page.getByTestId('prayer-detail-screen');
      await expect(detail).toBeVisible();
      await leave(page, way);
      await expect(detail).toHaveCount(0);
      // The list was opened by its address, so going back once too often would leave it for the
      // page before.
      await expect(page).toHaveURL(/\/my-prayers$/);
      await expect(page.getByRole('button', { name: 'Patience this week' }).first()).toBeVisible();
    });

    test(`"Kinvo journeys" and its editor close with ${way}, one at a time, to the catalogue`, async ({
      page,
    }) => {
      await signInAsAna(page);
      await page.goto('/journeys');
      await page.getByTestId('platform-journeys-action').click();
      const list = page.getByTestId('platform-journeys');
      await expect(list.getByText('Kinvo journeys').first()).toBeVisible();
      // The pattern takes the rows with a number at the end, such as "platform-journey-12", and
      // not the list around them, whose id is "platform-journeys".
      await list
        .getByTestId(/^platform-journey-\d+$/)
        .first()
        .getByRole('button')
        .first()
        .click();
      const editor = page.getByTestId('story-editor');
      await expect(editor).toBeVisible();

      // Two pages are open, the editor over the list. The first step may close the editor only, so
      // the list is checked before the second step.
      await leave(page, way);
      await expect(editor).toHaveCount(0);
      await expect(list).toBeVisible();
      await leave(page, way);
      await expect(list).toHaveCount(0);
      await expect(page).toHaveURL(/\/journeys$/);
      await expect(page.getByTestId('journeys-catalog')).toBeVisible();
    });

    test(`the review queue closes with ${way} and lands on the catalogue`, async ({ page }) => {
      await signInAsAna(page);
      await page.goto('/journeys');
      await page.getByTestId('journeys-review-action').click();
      const queue = page.getByTestId('review-queue');
      // Waits for an entry and not just the frame, so the queue is loaded when it is left.
      await expect(queue.getByText('Ben shares a story')).toBeVisible();
      await leave(page, way);
      await expect(queue).toHaveCount(0);
      await expect(page).toHaveURL(/\/journeys$/);
      await expect(page.getByTestId('journeys-catalog')).toBeVisible();
    });
  }
});

test.describe('a route opened from a page', () => {
  const leavings: readonly { name: string; leave: (page: Page) => Promise<void> }[] = [
    { name: "the browser's back", leave: (page) => page.goBack().then(() => undefined) },
    {
      name: "the plan's back arrow",
      leave: (page) =>
        page.getByTestId('reading-plan-screen').getByRole('button', { name: 'Back' }).click(),
    },
  ];

  for (const leaving of leavings) {
    test(`left with ${leaving.name}, the pages under it close one back at a time`, async ({
      page,
      baseURL,
      request,
    }) => {
      // A plan the group runs: its card in the group's library opens the plan's route.
      await callAs(request, baseURL!, 'ana', 'groupPlans', 'startGroupPlan', {
        groupId: 1,
        planId: 2,
        startDate: '2026-12-21',
        languageCode: null,
      });
      // The plan was started on the server first, so the run is already there when the app loads
      // the group.
      await signInAsAna(page);
      await page.getByRole('tab', { name: 'Groups' }).click();
      await page.getByTestId('groups-tab').getByText('Morning readers', { exact: true }).click();
      await expect(page).toHaveURL(/\/group\/1$/);
      await page
        .getByTestId('appbar-header')
        .getByRole('button', { name: 'More', exact: true })
        .click();
      await page.getByText('Group info', { exact: true }).click();
      // The member count appears on the info page, so this heading stands for that page in the
      // checks below.
      const info = page.getByRole('heading', { name: 'Members (2)', exact: true });
      await expect(info).toBeVisible();
      await page.getByRole('button', { name: 'Shared in this group' }).click();
      const library = page.getByRole('heading', { name: 'Shared in this group', exact: true });
      await expect(library).toBeVisible();
      await page.getByText('Reading plans', { exact: true }).last().click();
      await page.getByTestId('group-plans-section').getByText('Reading plans').click();
      await page.getByTestId('group-plan-run-open').click();
      // Unlike the info and library pages, which leave the address at /group/1, the plan is a
      // route of its own. Coming back from it must find both pages still open underneath.
      await expect(page).toHaveURL(/\/plan\/2$/);

      await leaving.leave(page);
      await expect(library).toBeVisible();
      await expect(page).toHaveURL(/\/group\/1$/);
      // From here each step back takes one page: first the library, then the info, until the group
      // itself is left, with the address unchanged throughout.
      await page.goBack();
      await expect(library).toHaveCount(0);
      await expect(info).toBeVisible();
      await page.goBack();
      await expect(info).toHaveCount(0);
      await expect(
        page.getByRole('heading', { name: 'Morning readers', exact: true }),
      ).toBeVisible();
      await expect(page).toHaveURL(/\/group\/1$/);
    });
  }
});
