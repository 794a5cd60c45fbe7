// The feature screens as a screen reader finds them: every control and every layer named, no
// control inside another, chosen states announced, and a layer hiding what lies behind it.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { passGates } from './onboarding_steps';
import { setMorningReadersReview, signInAs } from './sample_user';

test.describe.configure({ timeout: 60_000 });

test.beforeEach(async ({ page }) => {
  await page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', status: 'ok' } }),
  );
});

const controls = 'button|textbox|searchbox|checkbox|radio|switch|link|tab|combobox|menuitem|slider';
// An aria snapshot line of a control with no name: `- button`, `- textbox [disabled]: text`.
const unnamedLine = new RegExp(`^\\s*- (${controls})(\\s*\\[[^\\]]*\\])*(:.*)?$`);

/** The controls in the accessibility tree that have no name, as their snapshot lines. */
async function unnamedControls(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => unnamedLine.test(line));
}

// A dialog (a page, sheet or dialog of the app) with no name: `- dialog`.
const unnamedLayer = /^\s*- dialog(\s*\[[^\]]*\])*(:.*)?$/;

async function unnamedLayers(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => unnamedLayer.test(line));
}

/** Buttons in the accessibility tree that hold another button, by their names. */
function buttonsInButtons(page: Page): Promise<string[]> {
  return page
    .getByRole('button')
    .getByRole('button')
    .evaluateAll((inner) => inner.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''));
}

async function expectAllNamed(page: Page, road: string, layers = true): Promise<void> {
  await expect.poll(() => unnamedControls(page), { message: road }).toEqual([]);
  await expect.poll(() => buttonsInButtons(page), { message: `${road}: nested` }).toEqual([]);
  if (layers) {
    await expect.poll(() => unnamedLayers(page), { message: `${road}: layers` }).toEqual([]);
  }
}

/** Waits until an animated layer has come to rest. */
async function settled(target: Locator): Promise<void> {
  let last = '';
  for (let tries = 0; tries < 50; tries += 1) {
    const now = JSON.stringify(await target.boundingBox());
    if (now !== 'null' && now === last) return;
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const tabBar = (page: Page) => page.getByRole('tab', { name: 'Kinvo' });

async function openSheet(page: Page, testId = 'form-sheet'): Promise<Locator> {
  const sheet = page.getByTestId(testId).last();
  await expect(sheet).toBeVisible();
  await settled(sheet);
  return sheet;
}

test('the circle: add sheet, person page and a reminder whose date picker closes alone', async ({
  page,
}) => {
  await page.goto('/');
  await passGates(page);
  await expectAllNamed(page, 'home');
  await tabBar(page).click();
  await page.getByRole('button', { name: 'Add your first person' }).click();
  const sheet = await openSheet(page);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveAttribute('aria-modal', 'true');
  await expect(page.getByRole('dialog')).toHaveAccessibleName('Add someone');
  // The page behind the sheet, tab bar included, leaves the tree.
  await expect(tabBar(page)).toHaveCount(0);
  await expectAllNamed(page, 'add person');
  await expect(sheet.getByRole('textbox', { name: 'Nickname' })).toBeVisible();
  await expect(sheet.getByRole('radio', { checked: true })).toHaveAccessibleName(/Curious/);
  await sheet.getByRole('radio', { name: 'Seeking' }).click();
  await expect(sheet.getByRole('radio', { checked: true })).toHaveAccessibleName(/Seeking/);

  // Escape in a text field closes the sheet, and only it.
  await sheet.getByRole('textbox', { name: 'Nickname' }).fill('Besa');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();

  await page.getByRole('button', { name: 'Add your first person' }).click();
  const again = await openSheet(page);
  await again.getByRole('textbox', { name: 'Nickname' }).fill('Besa');
  await again.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: 'Done for now' }).click();

  // One stop per control of a card: the card itself is no button around them.
  const card = page.getByTestId(/^person-card-/).filter({ hasText: 'Besa' });
  await expect(card.getByRole('button', { name: 'Pray for Besa' })).toHaveCount(1);
  await expect(card.getByRole('button').getByRole('button')).toHaveCount(0);
  await expectAllNamed(page, 'circle');

  await card.getByText('Besa', { exact: true }).click();
  const person = page.getByTestId('person-page');
  await expect(person).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  await expectAllNamed(page, 'person page');
  await expect(person.getByRole('radio', { checked: true })).toHaveAccessibleName(/Curious/);

  await person.getByTestId('add-reminder').click();
  const reminder = await openSheet(page);
  // The person page behind the sheet leaves the tree too.
  await expect(page.getByTestId('person-page').getByRole('radio')).toHaveCount(0);
  await expectAllNamed(page, 'reminder sheet');
  const note = reminder.getByRole('textbox', { name: 'Note (optional)' });
  await note.fill('Ask about the new job');
  await reminder.getByTestId('reminder-date').click();
  await expect(page.getByRole('dialog')).toHaveCount(2);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(note).toHaveValue('Ask about the new job');
  // The cursor in the note: Escape closes the sheet, then the page stays.
  await note.focus();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('form-sheet')).toHaveCount(0);
  await expect(page.getByTestId('person-page')).toBeVisible();
});

test('groups: create a group with its switch, and the group settings', async ({ page }) => {
  await signInAs(page, 'ana');
  await page.getByRole('tab', { name: 'Groups' }).click();
  await page.getByTestId('groups-fab').click();
  await page.getByTestId('groups-add-create').click();
  await openSheet(page);
  await expect(tabBar(page)).toHaveCount(0);
  await expectAllNamed(page, 'create group');
  const review = page.getByRole('switch', { name: 'Review posts before they appear' });
  await expect(review).toBeEnabled();
  await expect(review).not.toBeChecked();
  await page.getByTestId('visibility-public').click();
  await expect(review).toBeChecked();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goto('/group/1');
  await expect(page.getByRole('heading', { name: 'Morning readers', exact: true })).toBeVisible();
  await expectAllNamed(page, 'group page');
  await page
    .getByTestId('appbar-header')
    .getByRole('button', { name: 'More', exact: true })
    .click();
  await page.getByText('Group settings', { exact: true }).click();
  await expect(page.getByTestId('settings-name')).toBeVisible();
  await expectAllNamed(page, 'group settings');
});

test('prayers: the new prayer sheet and the prayer page', async ({ page }) => {
  await page.goto('/');
  await passGates(page);
  await page.goto('/my-prayers');
  await page.getByRole('button', { name: 'New prayer' }).click();
  const sheet = await openSheet(page);
  await expect(tabBar(page)).toHaveCount(0);
  await expectAllNamed(page, 'new prayer');
  await sheet.getByTestId('prayer-title').fill('Strength for my sister');
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Strength for my sister' }).first().click();
  await expect(page.getByTestId('prayer-detail-screen')).toBeVisible();
  await expectAllNamed(page, 'prayer page');
});

test('a plan day: the ticked reading is found by its state', async ({ page }) => {
  await signInAs(page, 'ana');
  await page.goto('/plan/2');
  await page.getByTestId('plan-start').click();
  await (await openSheet(page)).getByTestId('form-sheet-submit').click();
  await expect(page.getByText('Plan started', { exact: true })).toBeVisible();
  const reading = page.getByRole('checkbox', { name: 'Mark Genesis 1 as read' });
  await expect(reading).not.toBeChecked();
  await reading.click();
  await expect(
    page.getByRole('checkbox', { name: 'Mark Genesis 1 as read', checked: true }),
  ).toHaveCount(1);
  await expectAllNamed(page, 'plan day');
});

test('the Bible study sheet: the chosen swatch is found by its state', async ({ page }) => {
  await signInAs(page, 'ana');
  // The full English Bible, since the sample version holds only a few chapters.
  await page.evaluate(() => localStorage.setItem('bible_version_id', 'web-en'));
  await page.reload();
  await page.getByRole('tab', { name: 'Bible' }).click();
  await page.getByTestId('verse-JHN.3.16').click();
  const sheet = await openSheet(page, 'verse-study-sheet');
  await expect(tabBar(page)).toHaveCount(0);
  await expectAllNamed(page, 'Bible study sheet');
  await sheet.getByRole('button', { name: 'yellow highlight' }).click();
  await expect(sheet.getByRole('button', { pressed: true })).toHaveAccessibleName(
    'yellow highlight',
  );
});

test('the player: the quiz card, the comment sheet, and only the current card in the tree', async ({
  page,
}) => {
  await signInAs(page, 'ben');
  await page.goto('/journey/1');
  await expect(page.getByTestId('story-player')).toBeVisible({ timeout: 15_000 });
  await expect(tabBar(page)).toHaveCount(0);
  const next = page.getByRole('button', { name: 'Next', exact: true });
  const fullBars = page.getByTestId('story-progress').getByTestId('story-bar-full');
  const firstCard = page.getByText('This sample card opens the journey.');
  await expect(firstCard).toBeVisible();
  for (let at = 1; at <= 3; at += 1) {
    await next.click({ force: true });
    await expect.poll(() => fullBars.count()).toBeGreaterThanOrEqual(at);
    // Only the current card is in the tree: on the third, the first is not.
    if (at === 2) {
      await expect
        .poll(() => page.locator('body').ariaSnapshot())
        .not.toContain('This sample card opens the journey.');
    }
  }
  await expectAllNamed(page, 'quiz card');

  await page.getByRole('button', { name: 'Comments', exact: true }).click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet.getByText('Only Morning readers can see these comments')).toBeVisible({
    timeout: 10_000,
  });
  await expect(next).toHaveCount(0);
  await expectAllNamed(page, 'comment sheet');
});

test('Profile has every control named', async ({ page }) => {
  await page.goto('/');
  await passGates(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: /App language/ })).toBeVisible();
  await expectAllNamed(page, 'Profile');
});

test('the Bible pages: search and its hits, and the verse picker of a note', async ({ page }) => {
  await signInAs(page, 'ana');
  await page.evaluate(() => localStorage.setItem('bible_version_id', 'web-en'));
  await page.reload();
  await page.getByRole('tab', { name: 'Bible' }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await expect(page.getByRole('dialog', { name: 'Search the Bible' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Search the Bible…' }).fill('loved');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('bible-search').getByRole('button').nth(1)).toBeVisible();
  await expectAllNamed(page, 'Bible search');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('bible-search')).toHaveCount(0);

  await page.getByTestId('verse-JHN.3.16').click();
  await openSheet(page, 'verse-study-sheet');
  await page.getByRole('button', { name: 'Note', exact: true }).first().click();
  await expect(page.getByTestId('note-editor')).toBeVisible();
  await expectAllNamed(page, 'note editor');
});

test('the settings pages and the sign-out dialog', async ({ page }) => {
  await signInAs(page, 'ana');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page
    .getByRole('button', { name: /Privacy/ })
    .first()
    .click();
  await expect(page.getByRole('switch', { name: 'Help improve Kinvo' })).toBeVisible();
  await expectAllNamed(page, 'Privacy');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page
    .getByRole('button', { name: /Sign out/ })
    .first()
    .click();
  await expect(page.getByRole('dialog', { name: /Sign out/ })).toBeVisible();
  await expectAllNamed(page, 'sign-out dialog');
});

/** The top layer once it has come to rest, with no layer on screen left unnamed. */
async function expectLayerNamed(page: Page, road: string, name: string | RegExp): Promise<void> {
  const layer = page.getByRole('dialog').last();
  await expect(layer, road).toBeVisible();
  await settled(layer);
  await expect(layer, road).toHaveAccessibleName(name);
  await expectAllNamed(page, road);
}

test('the Bible sheets are named: version, compare, book navigator', async ({ page }) => {
  await signInAs(page, 'ana');
  await page.evaluate(() => localStorage.setItem('bible_version_id', 'web-en'));
  await page.reload();
  await page.getByRole('tab', { name: 'Bible' }).click();
  await page.getByRole('button', { name: 'Choose translation & language' }).first().click();
  await expectLayerNamed(page, 'version picker', 'Choose translation & language');
  await expect(page.getByRole('radio', { checked: true }).first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Choose book & chapter' }).first().click();
  await expectLayerNamed(page, 'book navigator', 'Choose book & chapter');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByTestId('verse-JHN.3.16').click();
  const study = await openSheet(page, 'verse-study-sheet');
  await study.getByRole('button', { name: 'Compare', exact: true }).first().click();
  await expectLayerNamed(page, 'compare picker', 'Compare translations');
});

test("the Strong's popover is named by its word", async ({ page }) => {
  await signInAs(page, 'ana');
  await page.evaluate(() => localStorage.setItem('bible_version_id', 'web-en'));
  await page.reload();
  await page.getByRole('tab', { name: 'Bible' }).click();
  await page.getByTestId('verse-JHN.3.16').click();
  const study = await openSheet(page, 'verse-study-sheet');
  await study.getByRole('button', { name: 'Interlinear', exact: true }).first().click();
  await study.getByTestId('interlinear-cell').first().click();
  await expectLayerNamed(page, "Strong's popover", /\S/);
});

test('Profile: the photo sheet and the category sheet are named', async ({ page }) => {
  await signInAs(page, 'ana');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit photo' }).first().click();
  await expectLayerNamed(page, 'photo sheet', 'Edit photo');
  await expect(
    page.getByRole('dialog').last().getByRole('button', { name: 'Choose from library' }),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page
    .getByRole('button', { name: /Appearance & reading/ })
    .first()
    .click();
  await page
    .getByRole('button', { name: /Where you are/ })
    .first()
    .click();
  await expectLayerNamed(page, 'category sheet', 'Where you are');
  // The stored category is the one chosen at sign-in.
  await expect(
    page.getByRole('dialog').last().getByRole('radio', { name: 'Following Jesus', checked: true }),
  ).toBeVisible();
});

test('groups: a post menu and the dialog that deletes a group are named', async ({ page }) => {
  await signInAs(page, 'ana');
  await page.goto('/group/1');
  await expect(page.getByRole('heading', { name: 'Morning readers', exact: true })).toBeVisible();

  await page
    .getByTestId('appbar-header')
    .getByRole('button', { name: 'More', exact: true })
    .click();
  await page.getByText('Delete group', { exact: true }).click();
  await expectLayerNamed(page, 'delete group', /Delete/);
  await page
    .getByRole('dialog', { name: /Delete/ })
    .getByRole('button', { name: 'Cancel' })
    .click();
  await expect(page.getByRole('dialog', { name: /Delete/ })).toHaveCount(0);

  // The menus are named by the change that gives every menu a label; until it lands, this step
  // fails.
  await page
    .getByTestId(/^post-menu-/)
    .first()
    .click();
  await expectLayerNamed(page, "a post's menu", /\S/);
});

test('the circle: the assign-journey sheet is named', async ({ page }) => {
  await page.goto('/');
  await passGates(page);
  await tabBar(page).click();
  await page.getByRole('button', { name: 'Add your first person' }).click();
  const sheet = await openSheet(page);
  await sheet.getByRole('textbox', { name: 'Nickname' }).fill('Besa');
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: 'Done for now' }).click();
  await page
    .getByTestId(/^person-card-/)
    .filter({ hasText: 'Besa' })
    .getByText('Besa', { exact: true })
    .click();
  await page
    .getByTestId('assigned-journeys')
    .getByRole('button', { name: 'Assign a journey' })
    .click();
  await expectLayerNamed(page, 'assign journey', /\S/);
});

test("the group library's plan picker is named", async ({ page }) => {
  await signInAs(page, 'ana');
  await page.goto('/group/1');
  await page.getByTestId('group-title').click();
  await page.getByTestId('group-library').click();
  await expect(
    page.getByRole('heading', { name: 'Shared in this group', exact: true }),
  ).toBeVisible();
  await page.getByRole('tab', { name: 'Reading plans' }).click();
  const plans = page.getByTestId('group-plans-section');
  await plans.getByText('Reading plans').click();
  await plans.getByTestId('group-plans-start').first().click();
  await expectLayerNamed(page, 'plan picker', 'Choose a plan');
});

/**
 * Keyboard stops inside a subtree hidden from assistive technology, within the top layer: a
 * control that a Tab reaches but a screen reader cannot name.
 */
function stopsInHidden(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const layers = document.querySelectorAll('[role="dialog"]');
    const top = layers[layers.length - 1];
    if (top === undefined) return ['no layer'];
    return Array.from(
      top.querySelectorAll<HTMLElement>('[aria-hidden="true"], [aria-hidden="true"] *'),
    )
      .filter(
        (el) =>
          el.tabIndex >= 0 &&
          (el.hasAttribute('role') || el.matches('button, input, select, textarea, a[href]')),
      )
      .map((el) => `${el.getAttribute('role') ?? el.tagName} ${el.textContent ?? ''}`.trim());
  });
}

/** Keyboard stops in the top layer that are no control: a Tab lands where nothing is named. */
function namelessStops(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const layers = document.querySelectorAll('[role="dialog"]');
    const top = layers[layers.length - 1];
    if (top === undefined) return ['no layer'];
    return Array.from(top.querySelectorAll<HTMLElement>('*'))
      .filter(
        (el) =>
          el.tabIndex >= 0 &&
          !el.hasAttribute('role') &&
          !el.matches('button, input, select, textarea, a[href]'),
      )
      .map((el) => `${el.tagName} ${el.innerText.slice(0, 40)}`);
  });
}

test("a tooltip's button is one keyboard stop", async ({ page }) => {
  await signInAs(page, 'ana');
  await page.goto('/group/1');
  const more = page.getByTestId(/^post-menu-/).first();
  await expect(more).toBeVisible();
  await more.hover();
  await expect(page.getByText('More', { exact: true })).toBeVisible();
  await expect.poll(() => namelessStops(page), { message: 'group page' }).toEqual([]);
});

test('one stop per control: the plan start sheet, and the Bible named radio groups', async ({
  page,
}) => {
  await signInAs(page, 'ana');
  await page.goto('/plan/2');
  await page.getByTestId('plan-start').click();
  const sheet = await openSheet(page);
  await expect(sheet.getByRole('radio', { name: /Today/ })).toBeVisible();
  await expect.poll(() => stopsInHidden(page), { message: 'plan start sheet' }).toEqual([]);
  await expectAllNamed(page, 'plan start sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goto('/home');
  await page.getByRole('tab', { name: 'Bible' }).click();
  await page.getByRole('button', { name: 'Choose translation & language' }).first().click();
  await expectLayerNamed(page, 'version picker', 'Choose translation & language');
  const groups = page.getByRole('dialog').last().getByRole('radiogroup');
  await expect(groups).toHaveCount(2);
  await expect(groups.first()).toHaveAccessibleName('Language');
  await expect(groups.last()).toHaveAccessibleName(/\S/);
  await expect.poll(() => stopsInHidden(page), { message: 'version picker' }).toEqual([]);
});

test("the share sheet reads a row's note as its checkbox's description", async ({
  page,
  request,
  baseURL,
}) => {
  // Ana has posts in her group reviewed, so Ben's share there waits for a leader.
  await setMorningReadersReview(request, baseURL!, true);
  await signInAs(page, 'ben');
  await page.goto('/journey/2');
  await expect(page.getByTestId('story-player')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Share to groups', exact: true }).first().click();
  const sheet = page.getByTestId('share-to-groups-sheet');
  const group = sheet.getByRole('checkbox', { name: 'Morning readers', exact: true });
  await expect(group).toHaveAccessibleDescription('A leader approves posts here');
  await expect.poll(() => stopsInHidden(page), { message: 'share sheet' }).toEqual([]);
  await expectAllNamed(page, 'share sheet');
});
