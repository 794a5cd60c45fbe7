/*
 * Drives the home screen and its customize page in the browser: module order and visibility, the
 * people rail, sample content, a start from the cache, and the article carousel. Tests begin
 * either as a guest who passes the opening gates or as the signed-in sample user, and the modules
 * they find depend on that. Lower modules are reached by scrolling before they are checked. The
 * customize helpers read the order from the page and drag with raw mouse events, while the cache
 * test holds back API calls until its checks are done.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { passGates } from './onboarding_steps';
import { reachHomeModule } from './home_steps';
import { signInAs } from './sample_user';
import { serverAnswer } from './server_calls';

test.beforeEach(async ({ page }) => {
  // Answers the version check here, so that its result is the same in each test whatever the
  // server would say.
  await page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', status: 'ok' } }),
  );
});

/**
 * The drag handles' ids begin with the same prefix as the rows, so they are excluded; otherwise a
 * module would be counted twice.
 */
const rows = '[data-testid^="home-module-"]:not([data-testid^="home-module-handle-"])';

async function order(page: Page): Promise<string[]> {
  // Elements come back in document order, which is taken as the order of the modules:
  // "home-module-votd" gives "votd".
  const ids = await page.locator(rows).evaluateAll((els) => els.map((el) => el.dataset.testid));
  return ids.map((id) => (id ?? '').replace('home-module-', ''));
}

/**
 * Drags a module by its handle; a positive distance moves it down. The handle must be on screen,
 * as the mouse works with viewport coordinates.
 */
async function dragBy(page: Page, module: string, dy: number) {
  const handle = page.getByTestId(`home-module-handle-${module}`);
  const box = await handle.boundingBox();
  if (box === null) throw new Error('no handle');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten equal parts, so the page sees a continuing drag and not one jump. A distance of
  // 132 pixels is covered in steps of 13.2.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10);
  await page.mouse.up();
}

test('the customize page hides and reorders modules, keeps them after a reload, and resets', async ({
  page,
}) => {
  await page.goto('/');
  await passGates(page);
  await page.getByRole('button', { name: 'Customize home' }).click();
  await expect(page).toHaveURL(/\/customize-home$/);
  await expect(
    page.getByText("Drag to reorder the modules, and switch off the ones you don't want to see."),
  ).toBeVisible();
  expect((await order(page)).slice(0, 3)).toEqual(['votd', 'plans', 'groupActivity']);
  // Trainings starts out hidden, with nobody having switched it off.
  const trainings = page.getByTestId('home-module-trainings');
  await expect(trainings.getByText('Hidden')).toBeVisible();

  await page.getByRole('switch', { name: 'News' }).click();
  await expect(page.getByTestId('home-module-news').getByText('Hidden')).toBeVisible();

  const rowHeight = (await page.getByTestId('home-module-plans').boundingBox())?.height ?? 0;
  // A little over two rows carries the first module past the next two, from index 0 to index 2,
  // without going halfway over a third.
  await dragBy(page, 'votd', rowHeight * 2.2);
  // Polled, because the list may still be settling when the mouse is released. The full order
  // shows that the other modules kept their places relative to one another.
  await expect
    .poll(() => order(page))
    .toEqual([
      'plans',
      'groupActivity',
      'votd',
      'prayers',
      'kinvo',
      'nextStep',
      'journeys',
      'journeySeries',
      'trainingSeries',
      'articles',
      'news',
      'momentum',
      'trainings',
    ]);

  // After the reload both the new order and the switched-off News must come from what was saved.
  await page.reload();
  await expect(page.getByTestId('home-module-votd')).toBeVisible();
  expect((await order(page)).slice(0, 3)).toEqual(['plans', 'groupActivity', 'votd']);
  await expect(page.getByRole('switch', { name: 'News' })).not.toBeChecked();

  await page.getByRole('button', { name: 'Reset' }).click();
  // Reset undoes both kinds of change: the order goes back and News is switched on again.
  expect((await order(page)).slice(0, 3)).toEqual(['votd', 'plans', 'groupActivity']);
  await expect(page.getByRole('switch', { name: 'News' })).toBeChecked();
  await expect(page.getByTestId('home-module-news').getByText('Hidden')).toHaveCount(0);
});

test('home greets by name; with every module switched off it offers the customize page', async ({
  page,
}) => {
  await page.goto('/');
  await passGates(page);
  const home = page.getByTestId('home-screen');
  await expect(home.getByRole('heading', { name: 'Mira' })).toBeVisible();
  await expect(home.getByText('Add now')).toHaveCount(0);
  // A guest has nobody to reconnect with: the suggested journey stands in.
  await expect(home.getByRole('button', { name: /^Your suggested next step\. \S/ })).toBeVisible();

  await page.getByRole('button', { name: 'Customize home' }).click();
  // Waits for the switches to be drawn. The count below does not wait, so on an empty page the
  // loop would end before it had switched anything off.
  await expect(page.getByRole('switch', { name: 'News' })).toBeChecked();
  const switches = page.getByRole('switch', { checked: true });
  // The locator is looked up afresh each time and matches switches that are still on, so the first
  // match is the next one to turn off. Stepping through by index would skip some as the set
  // shrinks.
  while ((await switches.count()) > 0) await switches.first().click();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(home.getByText('Your home is empty')).toBeVisible();
  await expect(
    home.getByText("You've hidden every module. Switch some back on to fill your home again."),
  ).toBeVisible();
  await home.getByRole('button', { name: 'Customize' }).click();
  await expect(page).toHaveURL(/\/customize-home$/);
  // One visible module is enough to make the empty message go away.
  await page.getByRole('switch', { name: 'News' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(home.getByText('Your home is empty')).toHaveCount(0);
});

test('the circle rail adds a person from home and prays for them; momentum opens the report', async ({
  page,
}) => {
  await page.goto('/');
  await passGates(page);
  const home = page.getByTestId('home-screen');
  const rail = home.getByTestId('home-kinvo-rail');
  await expect(rail.getByText('Kinvo — my people')).toBeVisible();
  await rail.getByRole('button', { name: 'Add your first person' }).click();
  const sheet = page.getByTestId('form-sheet');
  await sheet.getByTestId('person-first-name').fill('Arben');
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Arben is in your kinvo!')).toBeVisible();
  await page.getByRole('button', { name: 'Done for now' }).click();

  await expect(rail.getByText('Arben', { exact: true })).toBeVisible();
  await expect(rail.getByRole('button', { name: 'Add person' })).toBeVisible();
  // Pray marks at once; the reload must not cut off its save.
  const prayed = serverAnswer(page, 'addAction');
  // The wait for the save was set up before this click, so a quick answer cannot be missed.
  await rail.getByRole('button', { name: 'Pray', exact: true }).click();
  await expect(rail.getByRole('button', { name: 'Prayed', exact: true })).toBeDisabled();
  await prayed;
  await page.reload();
  // The page has started again, so the disabled button now reflects the saved prayer and no longer
  // the instant mark.
  await expect(rail.getByRole('button', { name: 'Prayed', exact: true })).toBeDisabled();

  // The wording of the momentum button varies with what the user has done, so the pattern accepts
  // any one of several texts.
  await reachHomeModule(page, 'home-momentum');
  await home
    .getByRole('button', { name: /prayers|stage advances|journeys completed|See how God/ })
    .click();
  await expect(page).toHaveURL(/\/discipleship-report$/);
});

/** Scrolls home until the module's view exists, then brings it into view. */

test('a signed-in user with sample data sees the plans, activity, prayers, rails, articles and news', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, 'ana');
  await page.getByRole('button', { name: 'Customize home' }).click();
  // Trainings is hidden by default; without this switch its rail would not be on home for the loop
  // further down.
  await page.getByRole('switch', { name: 'Trainings' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  const home = page.getByTestId('home-screen');

  await reachHomeModule(page, 'home-plan-nudge');
  await expect(home.getByText('Start a reading plan')).toBeVisible();
  await expect(home.getByTestId('plan-suggestion').first()).toBeVisible();

  await reachHomeModule(page, 'home-group-activity');
  await expect(home.getByText('Group activity')).toBeVisible();
  await expect(home.getByTestId('home-activity-tile').first()).toBeVisible();
  // The module is a preview, so it may show at most three tiles however much activity there is.
  expect(await home.getByTestId('home-activity-tile').count()).toBeLessThanOrEqual(3);

  await reachHomeModule(page, 'home-prayers-module');
  await expect(home.getByText('Patience this week')).toBeVisible();
  // Answered prayers stay off the rail.
  await expect(home.getByText('A safe journey')).toHaveCount(0);

  for (const rail of ['home-journeys-rail', 'home-trainings-rail']) {
    await reachHomeModule(page, rail);
    // The index counts from zero, so this asks for a second button; a rail with a single one does
    // not pass.
    await expect(home.getByTestId(rail).getByRole('button').nth(1)).toBeVisible();
    await expect(home.getByTestId(rail).getByText(/^No (journeys|trainings) yet$/)).toHaveCount(0);
  }

  await reachHomeModule(page, 'home-articles-module');
  await expect(home.getByTestId('article-slide').first()).toBeVisible();
  await expect(home.getByText('Praying with friends', { exact: true })).toBeVisible();

  await reachHomeModule(page, 'home-news-module');
  await expect(home.getByText('Groups got an update')).toBeVisible();
  await expect(home.getByText('New reading plans')).toBeVisible();

  await home.getByText('Groups got an update').click();
  await expect(page).toHaveURL(/\/news\/groups-update$/);
  await expect(
    page.getByTestId('news-detail').getByText('A sample news item about groups.'),
  ).toBeVisible();
});

test('with the server held back, a second start paints home from the cache', async ({ page }) => {
  await page.goto('/');
  await signInAs(page, 'ana');
  const home = page.getByTestId('home-screen');
  const shown = ['Patience this week', 'Groups got an update'];
  // Visits the three modules while the server still answers, so their content has been loaded and
  // can be stored before the restart.
  await reachHomeModule(page, 'home-prayers-module');
  await expect(home.getByText(shown[0]!)).toBeVisible();
  await reachHomeModule(page, 'home-news-module');
  await expect(home.getByText(shown[1]!)).toBeVisible();
  await reachHomeModule(page, 'home-articles-module');
  await expect(home.getByText('Praying with friends', { exact: true })).toBeVisible();

  // Every call waits until the test lets it through.
  let release!: () => void;
  // The promise runs its function at once, so the release function is set before anything can call
  // it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  let answered = 0;
  page.on('response', (response) => {
    if (response.url().includes('/api/')) answered++;
  });
  await page.route('**/api/**', async (route) => {
    // Calls pile up here and go on together once the gate opens. Falling back, instead of
    // continuing straight to the network, still lets the version answer set up before each test
    // apply.
    await gate;
    await route.fallback();
  });
  // The page and its scripts are not under /api/, so the reload itself is not held.
  await page.reload();
  // Answers that reached the old page before the reload do not count.
  answered = 0;
  await reachHomeModule(page, 'home-prayers-module');
  await expect(home.getByText(shown[0]!)).toBeVisible();
  await reachHomeModule(page, 'home-articles-module');
  await expect(home.getByText('Praying with friends', { exact: true })).toBeVisible();
  await reachHomeModule(page, 'home-news-module');
  await expect(home.getByText(shown[1]!)).toBeVisible();
  // By now the three modules have been painted, and no API answer has arrived since the reset, so
  // their content can only have come from the cache.
  expect(answered).toBe(0);
  // Lets the held calls through; the news must still be there afterwards.
  release();
  await expect(home.getByText(shown[1]!)).toBeVisible();
});

test('the article carousel turns one page per mouse drag or sideways wheel, and rests on it', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, 'ana');
  await reachHomeModule(page, 'home-articles-module');
  const carousel = page.getByTestId('home-article-carousel');
  const pager = carousel.getByTestId('home-article-pager');
  const slides = carousel.getByTestId('article-slide');
  await expect(slides.first()).toBeVisible();
  const frame = (await pager.boundingBox())!;
  // A page takes 92% of the frame, so that part of a neighbour shows. In a frame 400 pixels wide a
  // page is 368 and leaves 32.
  const pageWidth = frame.width * 0.92;
  const leftOf = (i: number) => slides.nth(i).evaluate((el) => el.getBoundingClientRect().left);
  // Where a slide's content sits in its page, so a page at rest is found by its slide.
  const inset = (await leftOf(0)) - frame.x;
  // Gives the index of the marked dot, or -1 when none is marked.
  const current = () =>
    carousel
      .getByTestId(/^carousel-dot/)
      .evaluateAll((dots) => dots.findIndex((d) => d.dataset.testid === 'carousel-dot-current'));
  // Waits for the dot first and then for the slide to stop at its place. With a frame starting at
  // 0 and 400 wide, the last page rests at 32; an inset of 16 puts its slide at 48, and 48 - 32
  // gives the 16 expected. Rounding absorbs fractions of a pixel.
  const restsOn = async (i: number, left: number) => {
    await expect.poll(current).toBe(i);
    await expect.poll(async () => Math.round((await leftOf(i)) - left)).toBe(Math.round(inset));
  };

  // Two articles: the second and last page keeps to the right edge, the first peeking in.
  const lastLeft = frame.x + frame.width - pageWidth;
  // A mouse drag to the left, ending over the next card: the page turns and no article opens.
  const y = frame.y + frame.height / 2;
  await page.mouse.move(frame.x + frame.width * 0.8, y);
  await page.mouse.down();
  // Ten steps of 5% take the pointer from 80% to 30% of the frame's width, half a frame to the
  // left.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(frame.x + frame.width * (0.8 - 0.05 * step), y);
  }
  await page.mouse.up();
  await restsOn(1, lastLeft);
  // Still on home: letting go of the mouse over a card was not taken as a click on it.
  await expect(page).toHaveURL(/\/home$/);

  // A sideways wheel step turns one page back.
  await page.mouse.move(frame.x + frame.width / 2, y);
  await page.mouse.wheel(-120, 0);
  await restsOn(0, frame.x);
  // A trackpad's two fingers send many small steps: one swipe, one page.
  for (let i = 0; i < 12; i += 1) await page.mouse.wheel(12, 0);
  // The twelve small steps add up to 144 pixels, close to the single step of 120 above, and must
  // likewise end with a page at rest.
  await restsOn(1, lastLeft);
  // An up-and-down wheel is the home screen's scroll, never the carousel's.
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 60);
  // A turn that must not happen cannot be waited for, so it gets time to show before the dot is
  // read.
  await page.waitForTimeout(300);
  expect(await current()).toBe(1);
  await expect(slides).toHaveCount(2);
});
