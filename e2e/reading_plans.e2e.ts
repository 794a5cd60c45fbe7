/*
 * Plays reading plans through the browser as the sample users Ana and Ben, covering the start, the
 * date change, the restart, the group run and the day reader. Small helpers handle the sheets, the
 * menu and the swipes, and the tests check the resulting text. Completing a day is a server write,
 * so serverAnswer is set up before the click and awaited after it. Later reloads then show what
 * was stored. The last test also rewrites the plan answers on their way to the page and records
 * which chapters it requests.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAs } from './sample_user';
import { serverAnswer } from './server_calls';

// Reading plans as a reader follows them: the plan page, its start sheets, the day reader and the
// runs a group reads together. Sheets slide in, so each step waits for what it shows.
async function submitSheet(page: Page) {
  // Returns right after the click without waiting for the sheet to close, so callers wait for the
  // message that follows.
  const submit = page.getByTestId('form-sheet-submit');
  await expect(submit).toBeVisible();
  await submit.click();
}

/**
 * The entry is the ending of a test id: 'changeDate' clicks 'plan-menu-changeDate'.
 */
async function chooseMenu(page: Page, entry: string) {
  await page.getByTestId('plan-menu').click();
  await page.getByTestId(`plan-menu-${entry}`).click();
}

/** A horizontal mouse drag over the day reader's pages: +1 to the right, -1 to the left. */
async function swipePages(page: Page, direction: 1 | -1) {
  // Requires the day reader to be open, because the box is null when its pages are not shown.
  const box = (await page.getByTestId('plan-day-pages').boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts near the edge opposite to the direction of travel, which leaves room for the whole
  // drag. On a box 400 wide, a swipe to the right starts 80 in and one to the left 320 in.
  const from = box.x + box.width * (direction > 0 ? 0.2 : 0.8);
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight steps of 7% cover 56% of the width, so those two drags end at 304 and 96, still inside
  // the box. The moves in between give the page a drag to follow instead of one jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + direction * box.width * 0.07 * i, y);
  await page.mouse.up();
}

test('a plan started tomorrow moves to today, and day 1 is read and completed in the day reader', async ({
  browser,
  baseURL,
}) => {
  test.slow();
  const ana = await openAs(browser, baseURL!, 'ana');
  // The full English Bible, since the sample version holds only a few chapters.
  await ana.evaluate(() => localStorage.setItem('bible_version_id', 'web-en'));
  await ana.goto('/plan/1');
  await expect(ana.getByText('Seven evenings', { exact: true })).toBeVisible();
  await expect(ana.getByText('Show all 7 days', { exact: true })).toBeVisible();
  await ana.getByTestId('plan-start').click();
  await expect(ana.getByText('When do you want to start?', { exact: true })).toBeVisible();
  await ana.getByTestId('plan-start-tomorrow').click();
  await submitSheet(ana);
  await expect(ana.getByText('Plan started', { exact: true })).toBeVisible();
  // The date after 'Starts' depends on the day of the run, so the beginning alone is matched.
  await expect(ana.getByText(/^Starts /)).toBeVisible();

  await chooseMenu(ana, 'changeDate');
  // The reopened sheet has to show the saved choice, which proves that tomorrow was stored before
  // it is changed.
  await expect(ana.getByRole('radio', { name: 'Tomorrow' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await ana.getByTestId('plan-start-today').click();
  await submitSheet(ana);
  await expect(ana.getByText('Start date changed', { exact: true })).toBeVisible();
  // A plan that starts today is at day 1 at once, while the one starting tomorrow showed its start
  // date instead.
  await expect(ana.getByText('Day 1 of 7', { exact: true })).toBeVisible();

  await ana.getByRole('button', { name: 'Start reading' }).click();
  const reader = ana.getByTestId('plan-day-reader');
  await expect(reader.getByText('Starting small', { exact: true }).first()).toBeVisible();
  // The day has two pages, the devotion first and Psalm 23 second, and the main button leads from
  // one to the other.
  await expect(reader.getByText('1 of 2', { exact: true })).toBeVisible();
  await reader.getByTestId('plan-reader-main').click();
  await expect(reader.getByText('Psalms 23', { exact: true }).first()).toBeVisible();
  await expect(reader.getByTestId('plan-reader-passage').last()).toContainText('shepherd');
  // A swipe moves between the pages too.
  await swipePages(ana, 1);
  // Dragging to the right goes back a page, and dragging to the left goes forward again.
  await expect(reader.getByText('1 of 2', { exact: true })).toBeVisible();
  await swipePages(ana, -1);
  await expect(reader.getByText('2 of 2', { exact: true })).toBeVisible();
  // Created before the click, since the answer could otherwise arrive before anyone waits for it.
  const completed = serverAnswer(ana, 'setDayComplete');
  await reader.getByRole('button', { name: 'Complete day' }).click();
  await completed;
  // Completing the day closes the reader by itself; nothing here presses a close button.
  await expect(reader).toHaveCount(0);
  await expect(ana.getByText('Day complete', { exact: true })).toBeVisible();
  // The day's name gains ', Selected' while it is the chosen one, so the pattern accepts both
  // forms.
  await expect(
    ana.getByRole('button', { name: /^Day 1, .*, complete(, Selected)?$/ }),
  ).toBeVisible();

  // The write has been answered by now, so the completed day must come back from storage after the
  // page's memory is gone.
  await ana.reload();
  await expect(
    ana.getByRole('button', { name: /^Day 1, .*, complete(, Selected)?$/ }),
  ).toBeVisible();
  await expect(ana.getByText('1 / 7 days', { exact: true })).toBeVisible();
});

test('restart asks first, then clears the completed days', async ({ browser, baseURL }) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/plan/2');
  await ana.getByTestId('plan-start').click();
  // The sheet is submitted as it opens, without choosing a start date.
  await submitSheet(ana);
  await expect(ana.getByText('Plan started', { exact: true })).toBeVisible();
  await ana.getByRole('checkbox', { name: 'Mark Genesis 1 as read' }).click();
  const completed = serverAnswer(ana, 'setDayComplete');
  await ana.getByRole('button', { name: 'Complete day' }).click();
  await completed;
  await expect(ana.getByText('1 / 3 days', { exact: true })).toBeVisible();

  // Cancelling the question changes nothing.
  await chooseMenu(ana, 'restart');
  await expect(ana.getByText('Start over?', { exact: true })).toBeVisible();
  await ana.getByRole('button', { name: 'Cancel' }).click();
  await expect(ana.getByText('Start over?', { exact: true })).toHaveCount(0);
  await expect(ana.getByText('1 / 3 days', { exact: true })).toBeVisible();

  await chooseMenu(ana, 'restart');
  // Restarting takes two steps: the question is confirmed first, and then a sheet is submitted.
  await ana.getByTestId('plan-confirm-button').click();
  await submitSheet(ana);
  await expect(ana.getByText('Plan restarted', { exact: true })).toBeVisible();
  await expect(ana.getByText('0 / 3 days', { exact: true })).toBeVisible();
  // Reloading shows that the cleared days are gone from storage too, not just from the screen.
  await ana.reload();
  await expect(ana.getByText('0 / 3 days', { exact: true })).toBeVisible();
});

test('two members read a plan together and each sees the other finish a day', async ({
  browser,
  baseURL,
}) => {
  // Two signed-in pages on a loaded machine.
  test.slow();
  // Ana has to start the group's run first, because Ben's page offers 'Join' for a run that
  // already exists.
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/plan/2');
  await ana.getByTestId('plan-start-with-group').click();
  await expect(ana.getByText('Read with a group', { exact: true })).toBeVisible();
  await ana.getByRole('radio', { name: 'Morning readers' }).click();
  await submitSheet(ana);
  await expect(ana.getByText('Reading with “Morning readers”', { exact: true })).toBeVisible();
  await expect(ana.getByText('Reading together', { exact: true })).toBeVisible();

  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/plan/2');
  await expect(
    ben.getByText('Morning readers is reading this plan', { exact: true }),
  ).toBeVisible();
  await ben.getByRole('button', { name: 'Join' }).click();
  await expect(
    ben.getByText("You're reading with “Morning readers”", { exact: true }),
  ).toBeVisible();
  await expect(ben.getByText('Day 1 of 3', { exact: true })).toBeVisible();

  // Both days are stored before either page reloads, so each reload can show the other member's
  // progress.
  for (const page of [ana, ben]) {
    await page.getByRole('checkbox', { name: 'Mark Genesis 1 as read' }).click();
    const completed = serverAnswer(page, 'setDayComplete');
    await page.getByRole('button', { name: 'Complete day' }).click();
    await completed;
  }
  // After a reload each page shows the day to read next; the finishers are those of day 1.
  await ben.reload();
  // Day 1 is opened again by hand, because the finishers shown belong to the selected day.
  await ben.getByRole('button', { name: /^Day 1, .*, complete(, Selected)?$/ }).click();
  await expect(ben.getByLabel('Ana, 1/3 days, finished day 1', { exact: true })).toBeVisible();
  await ana.reload();
  await ana.getByRole('button', { name: /^Day 1, .*, complete(, Selected)?$/ }).click();
  await expect(ana.getByLabel('Ben, 1/3 days, finished day 1', { exact: true })).toBeVisible();
  await expect(ana.getByText('Finished day 1', { exact: true })).toBeVisible();
});

test('a plan route with an id that is not a number opens no plan', async ({ browser, baseURL }) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/plan/abc');
  await expect(ana.getByTestId('plan-link-empty')).toBeVisible();
  // The plan screen must be absent altogether, not merely hidden behind the empty page.
  await expect(ana.getByTestId('reading-plan-screen')).toHaveCount(0);
  // The same session then opens a real id, so the empty page above was due to 'abc' and not to a
  // broken sign-in.
  await ana.goto('/plan/2');
  await expect(ana.getByText('Three quiet mornings', { exact: true })).toBeVisible();
});

/** Day 1 of "Seven evenings" answered as three whole psalms without a devotion. */
function threePsalmsOnDayOne(node: unknown): void {
  // Changes the parsed answer in place and returns nothing useful. It visits arrays and objects at
  // any depth, so the day is found wherever the answer nests it.
  if (Array.isArray(node)) return node.forEach(threePsalmsOnDayOne);
  // typeof null is 'object', so null is ruled out separately before its fields are read.
  if (node === null || typeof node !== 'object') return;
  const record = node as Record<string, unknown>;
  if (record.__className__ === 'ReadingPlanDay' && record.planId === 1 && record.dayNumber === 1) {
    // Three references and no devotion make three pages of one psalm each, which gives the '1 of
    // 3' expected below.
    Object.assign(record, {
      refs: 'PSA.23,PSA.24,PSA.25',
      devotionTitle: null,
      devotionText: null,
    });
  }
  // The walk goes on after a match, so several copies of the day in one answer are all changed.
  Object.values(record).forEach(threePsalmsOnDayOne);
}

test('the day reader asks for a chapter only when its page is first shown', async ({
  browser,
  baseURL,
}) => {
  test.slow();
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.evaluate(() => localStorage.setItem('bible_version_id', 'web-en'));
  await ana.route('**/api/plans', async (route) => {
    // route.fetch goes straight to the server, past any other handler, so Ana's token is added
    // here.
    const headers = { ...route.request().headers(), authorization: 'Bearer dev-token-ana' };
    const answer = await route.fetch({ headers });
    // An answer that is not JSON becomes undefined, a value JSON itself cannot produce, and is
    // passed on untouched.
    const json: unknown = await answer.json().catch(() => undefined);
    if (json === undefined) return route.fulfill({ response: answer });
    threePsalmsOnDayOne(json);
    // Status and headers stay those of the real answer; the body alone is replaced.
    return route.fulfill({ response: answer, json });
  });
  // Only what the plan's page asks for, as its referer names it. Sign-in ends on the home page,
  // whose Bible tab asks for its own chapter as it starts, and that page runs until the plan's page
  // replaces it: on a loaded machine its request goes out after this listener is set.
  const chapters: string[] = [];
  ana.on('request', (request) => {
    if (!request.url().endsWith('/api/bible')) return;
    const from = request.headers()['referer'];
    if (from === undefined || new URL(from).pathname !== '/plan/1') return;
    const body = request.postDataJSON() as { method?: string; bookUsfm?: string; chapter?: number };
    // Joins book and chapter in the form of the day's references, so 'PSA' and 23 are recorded as
    // 'PSA.23'.
    if (body.method === 'getChapter') chapters.push(`${body.bookUsfm}.${body.chapter}`);
  });

  await ana.goto('/plan/1');
  await ana.getByTestId('plan-start').click();
  await ana.getByTestId('plan-start-today').click();
  await submitSheet(ana);
  await expect(ana.getByText('Plan started', { exact: true })).toBeVisible();
  await ana.getByRole('button', { name: 'Start reading' }).click();
  const reader = ana.getByTestId('plan-day-reader');
  await expect(reader.getByText('1 of 3', { exact: true })).toBeVisible();
  // Without last() this also requires that a single passage has been built so far.
  await expect(reader.getByTestId('plan-reader-passage')).toContainText('Yahweh is my shepherd');
  // Time for any other page's request to have gone out.
  await ana.waitForTimeout(1000);
  // An array comparison does not retry, which is why the pause comes before it. A reader loading
  // ahead would have added 'PSA.24' by now.
  expect(chapters).toEqual(['PSA.23']);

  await reader.getByTestId('plan-reader-main').click();
  await expect(reader.getByText('2 of 3', { exact: true })).toBeVisible();
  // The first page stays built beside the second, so the newer passage is the last one.
  await expect(reader.getByTestId('plan-reader-passage').last()).toContainText(
    'The earth is Yahweh’s',
  );
  // Moving one page on adds exactly one chapter; 'PSA.25' is still not requested.
  expect(chapters).toEqual(['PSA.23', 'PSA.24']);
  // Back to a page already built: nothing is asked again.
  await reader.getByRole('button', { name: 'Previous' }).click();
  await expect(reader.getByText('1 of 3', { exact: true })).toBeVisible();
  await ana.waitForTimeout(500);
  expect(chapters).toEqual(['PSA.23', 'PSA.24']);

  // The reader is a page over the plan: going back closes it and lands on the plan.
  await ana.goBack();
  await expect(reader).toHaveCount(0);
  await expect(ana).toHaveURL(/\/plan\/1$/);
  await expect(ana.getByTestId('plan-started')).toBeVisible();
});
