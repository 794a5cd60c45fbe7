// What is drawn over what: the photo viewer and the QR scanner are pages that back closes; the
// messages and the upload chip stay over the pages, sheets and dialogs opened after them.
import type { Locator, Page } from '@playwright/test';

import { plainPng } from '../server/fixtures/media';
import { postCard, postPhoto } from './feed_steps';
import { expect, test } from './fixtures';
import {
  chooseEnglish,
  finishProfileAndChoices,
  registerAccount,
  strongPassword,
  tickConsent,
} from './onboarding_steps';
import { reachHomeModule } from './home_steps';
import { openAs, signInAsAna } from './sample_user';

test.describe.configure({ timeout: 120_000 });

/** Visible, and nothing drawn over its middle: a tap there would land on it. */
async function expectOnTop(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  // Polled rather than read once, so that a layer still sliding in or out has time to settle.
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // The point is in viewport coordinates. Outside the viewport the result is null, so a
        // target scrolled out of sight fails too. Elements with `pointer-events: none` are passed
        // over, so a drawing that lets taps through does not count as covering.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // A hit on a child counts, such as the text inside a button, and so does a hit on an
        // ancestor, which happens when the target itself takes no pointer events. A separate layer
        // on top is neither, and fails.
        return hit !== null && (el.contains(hit) || hit.contains(el));
      }),
    )
    .toBe(true);
}

/**
 * Visible, and nothing drawn over it down its middle line (a quarter, half and three quarters of
 * the way down): a tap anywhere there lands on it, not only at its very middle.
 */
async function expectTapsLand(target: Locator, timeout?: number): Promise<void> {
  // The half-way point is checked here. `timeout` does not reach this call, which keeps the
  // default limit; it bounds only the poll below.
  await expectOnTop(target);
  await expect
    .poll(
      () =>
        target.evaluate((el) =>
          [0.25, 0.75].every((down) => {
            // A box with top 600 and height 40 is probed at 610 and 630 here, after 620 in
            // `expectOnTop`. All three points lie on the horizontal middle, so something covering
            // only the left or right end goes unnoticed.
            const box = el.getBoundingClientRect();
            const hit = document.elementFromPoint(
              box.left + box.width / 2,
              box.top + box.height * down,
            );
            return hit !== null && (el.contains(hit) || hit.contains(el));
          }),
        ),
      { timeout },
    )
    .toBe(true);
}

/** Sends calls of `method` a refusal from the server. */
async function refuse(page: Page, method: string): Promise<void> {
  await page.route('**/api/**', async (route) => {
    // A request without a body gives null here, hence the `?.` below; such a request is passed on
    // like any other call. `fallback` hands it to routes registered earlier, or to the network if
    // there are none.
    const body = route.request().postDataJSON() as { method?: string } | null;
    if (body?.method === method) await route.fulfill({ status: 500, body: 'refused' });
    else await route.fallback();
  });
}

test('the photo viewer over the group feed: the browser’s back closes it and the group stays', async ({
  browser,
  baseURL,
}) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  await postPhoto(ben, 'Clouds at noon', plainPng(40, 30, [90, 140, 200]));
  const card = postCard(ben, 'Clouds at noon');
  await card.getByTestId('post-photo').click();
  const viewer = ben.getByTestId('post-photo-viewer');
  await expect(viewer).toBeVisible();

  // A single step back must take off the viewer alone; the address and the card checked below show
  // that the group page was not left with it.
  await ben.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(ben).toHaveURL(/\/group\/1$/);
  await expect(card).toBeVisible();
});

test('the QR scanner: the browser’s back closes it and the join sheet stays', async ({
  browser,
  baseURL,
}) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.getByRole('tab', { name: 'Groups' }).click();
  await expect(ana.getByTestId('groups-tab')).toBeVisible();
  await ana.getByTestId('groups-fab').click();
  await ana.getByTestId('groups-add-join').click();
  await ana.getByTestId('join-scan-qr').click();
  const scanner = ana.getByTestId('qr-scanner');
  await expect(scanner).toBeVisible();

  // The sheet was opened on the home shell, so one step too many would lose the sheet or leave
  // `/home`, and the checks below would fail.
  await ana.goBack();
  await expect(scanner).toHaveCount(0);
  await expect(ana.getByTestId('join-scan-qr')).toBeVisible();
  await expect(ana).toHaveURL(/\/home$/);
});

test('a message showing stays over the player opened after it', async ({ page }) => {
  await signInAsAna(page);
  await page.goto('/journeys');
  await page.getByTestId('journeys-fab').click();
  await expect(page.getByTestId('story-editor')).toBeVisible();
  await page.getByTestId('deck-title').fill('Over the player');
  await page.getByTestId('add-card').click();
  await page.getByTestId('card-title').fill('One card');
  await page.getByTestId('form-sheet-submit').click();
  // The card's sheet has to be gone before the deck is saved, because the editor's own button lies
  // beneath it.
  await expect(page.getByTestId('form-sheet-submit')).toHaveCount(0);
  await page.getByTestId('deck-save').click();
  const message = page.getByText('Journey saved.', { exact: true });
  await expect(message).toBeVisible();

  await page.getByTestId('shelf-mine').getByText('Over the player').click();
  await expect(page.getByTestId('story-player')).toBeVisible();
  // `expectOnTop` asks for visibility first, so the player must be open while the message is still
  // showing; a slow step added in between would break this test.
  await expectOnTop(message);
});

test('a refused "Start together" on the plan page: the message is over the sheet', async ({
  browser,
  baseURL,
}) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  // Only `startGroupPlan` is refused, so the plan page and the list of groups still load as usual.
  await refuse(ana, 'startGroupPlan');
  await ana.goto('/plan/2');
  await ana.getByTestId('plan-start-with-group').click();
  await expect(ana.getByText('Read with a group', { exact: true })).toBeVisible();
  await ana.getByRole('radio', { name: 'Morning readers' }).click();
  await ana.getByTestId('form-sheet-submit').click();

  await expectOnTop(ana.getByText('Something went wrong.', { exact: true }));
  // The sheet is looked for again, because a message over a sheet that had already closed would
  // prove nothing.
  await expect(ana.getByText('Read with a group', { exact: true })).toBeVisible();
});

test('a deck shared from the player, its comment sheet open again: the result is over the sheet', async ({
  page,
}) => {
  await signInAsAna(page);
  await page.goto('/journey/3');
  await expect(page.getByTestId('story-player')).toBeVisible();
  await page.getByRole('button', { name: 'Comments', exact: true }).click();
  await expect(page.getByText('Not shared with a group')).toBeVisible();
  await page.getByRole('button', { name: 'Share to groups', exact: true }).last().click();
  const sheet = page.getByTestId('share-to-groups-sheet');
  await sheet.getByRole('checkbox', { name: 'Morning readers' }).click();
  await sheet.getByTestId('share-sheet-save').click();

  const result = page.getByText('Journey shared.', { exact: true });
  // The comment sheet must be back before the layers are compared; checked earlier, the message
  // might have nothing beneath it.
  await expect(page.getByTestId('comment-input')).toBeVisible();
  await expectOnTop(result);
});

test('"emailTaken" on the account page is readable over the join dialog that follows', async ({
  page,
  request,
  baseURL,
}) => {
  await page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', status: 'ok' } }),
  );
  // The project name keeps the address different for each Playwright project, so an account made
  // in one project's run does not take the address of another.
  const address = `taken-${test.info().project.name}@example.org`;
  await chooseEnglish(page);
  await tickConsent(page);
  // Registered before the click that raises the dialog: with no listener Playwright dismisses
  // dialogs by itself, and the address would never be entered. `once` leaves later dialogs alone.
  page.once('dialog', (dialog) => void dialog.accept(address));
  await page.getByRole('button', { name: 'Continue with Google', exact: true }).click();
  await finishProfileAndChoices(page);
  // Meanwhile the address gets an account of its own, one with a password.
  await registerAccount(request, baseURL!, address);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Set password' }).click();
  await page.getByLabel('New password', { exact: true }).fill(strongPassword);
  await page.getByLabel('Confirm new password', { exact: true }).fill(strongPassword);
  // The name is shared with the button that opened the form, so the last match in the document is
  // taken.
  await page.getByRole('button', { name: 'Set password' }).last().click();

  await expect(page.getByText('Join your accounts', { exact: true }).last()).toBeVisible();
  const message = page.getByText(/^This address already has an account with a password/);
  await expectOnTop(message);
  // The message sits above the dialog's action row: its buttons take their taps.
  const notNow = page.getByRole('button', { name: 'Not now', exact: true });
  await expectOnTop(notNow);
  await expectOnTop(page.getByRole('button', { name: 'Join accounts', exact: true }));
  // Asked again after both button checks: it shows that the buttons were free while the message
  // was up, not because it had already gone.
  await expect(message).toBeVisible();
  // A click waits for whatever covers its target to go away. The limit keeps a covered button from
  // passing merely because the test waited long enough.
  await notNow.click({ timeout: 5_000 });
  await expect(page.getByTestId('dialog-fullscreen')).toHaveCount(0);
});

/** The two boxes share no point. */
async function expectApart(a: Locator, b: Locator): Promise<void> {
  // Both boxes are measured once, without retries, so callers must wait until the two elements are
  // in place. An element that is not visible has no box and gives null.
  const [one, two] = [await a.boundingBox(), await b.boundingBox()];
  if (one === null || two === null) throw new Error('not on screen');
  // One clear side is enough, and touching edges count as apart: a box from x 0 to 100 and one
  // starting at x 100 pass by the first line, as 100 <= 100.
  const apart =
    one.x + one.width <= two.x ||
    two.x + two.width <= one.x ||
    one.y + one.height <= two.y ||
    two.y + two.height <= one.y;
  expect(apart, `${JSON.stringify(one)} apart from ${JSON.stringify(two)}`).toBe(true);
}

/** Holds every upload part unanswered: an upload started now runs through the whole test. */
async function holdUploads(page: Page): Promise<void> {
  // A handler that neither answers, continues nor aborts leaves its request pending. The method
  // alone decides, so any other PUT the page sends would hang as well.
  await page.route('**/*', (route) =>
    route.request().method() === 'PUT' ? undefined : route.fallback(),
  );
}

/** From the journeys catalogue: a new journey whose video card's sheet has just started its upload. */
async function chooseVideoInNewJourney(page: Page): Promise<void> {
  await page.getByTestId('journeys-fab').click();
  await expect(page.getByTestId('story-editor')).toBeVisible();
  await page.getByTestId('deck-title').fill('A clip');
  await page.getByTestId('add-card').click();
  await page.getByTestId('card-type').click();
  await page.getByTestId('card-type-item-video').click();
  await page.getByTestId('card-title').fill('The clip');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('card-video').getByRole('button', { name: 'Upload', exact: true }).click();
  // The buffer is 1024 * 1024 = 1,048,576 bytes, each of value 7. It holds no real footage, so a
  // step that had to play or decode it would fail.
  await (
    await chooser
  ).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(1024 * 1024, 7) });
}

test('an upload running: the chip keeps clear of the sheets, the floating button and the tab bar', async ({
  page,
}) => {
  await signInAsAna(page);
  // Must be in place before the file is chosen, or the upload could finish and take the chip away
  // in the middle of the test.
  await holdUploads(page);
  // Opened from the home shell, so the browser's back returns to it with the upload still running.
  await reachHomeModule(page, 'home-journeys-rail');
  await page
    .getByTestId('home-journeys-rail')
    .getByRole('button', { name: 'See all', exact: true })
    .first()
    .click();
  await expect(page).toHaveURL(/\/journeys$/);
  await chooseVideoInNewJourney(page);
  const chip = page.getByTestId('upload-chip');
  // Not drawn over the card editor: its Save is in sight and takes its tap.
  await expect(page.getByTestId('upload-chip-layer')).toBeAttached();
  // `toBeHidden` also passes when no such element exists, so the check of the layer above is what
  // shows that the upload display is present at all.
  await expect(chip).toBeHidden();
  await expectOnTop(page.getByTestId('form-sheet-submit'));
  await page.getByTestId('form-sheet-submit').click({ timeout: 5_000 });
  await expect(page.getByTestId('form-sheet-submit')).toHaveCount(0);

  await expect(page.getByTestId('story-editor')).toBeVisible();
  await expect(chip).toContainText('1 video uploading');
  await expectOnTop(chip);

  // The editor is left with the upload kept; a journey is opened in the player.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Keep uploading', exact: true }).click();
  await expect(page.getByTestId('story-editor')).toHaveCount(0);
  await page
    .getByTestId('journeys-catalog')
    .getByText('Light for the road', { exact: true })
    .first()
    .click();
  await expect(page.getByTestId('story-player')).toBeVisible();
  // Stricter than the check in the card editor: over the player the chip must be out of the
  // document, not merely hidden.
  await expect(chip).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('story-player')).toHaveCount(0);
  // The upload was never answered, so the chip has to return once the player closes.
  await expectOnTop(chip);
  // Above the catalogue's floating button.
  await expectApart(chip, page.getByTestId('journeys-fab'));
  await expectOnTop(page.getByTestId('journeys-fab'));

  // Back on the home shell the chip is clear of the tabs (above the phone's tab bar), and they
  // take their taps.
  await page.goBack();
  const tabs = page.getByRole('tablist');
  // `expectApart` does not retry, so the tabs must be on screen before it measures them.
  await expect(tabs).toBeVisible();
  await expectApart(chip, tabs);
  const kinvo = tabs.getByRole('tab', { name: 'Kinvo' });
  await kinvo.click({ timeout: 5_000 });
  await expect(kinvo).toHaveAttribute('aria-selected', 'true');
});

/**
 * Leaves the editor with its upload kept, then goes to `path` inside the running app, as a link
 * opened while it runs: nothing reloads, so the upload goes on.
 */
async function leaveEditorFor(page: Page, path: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Keep uploading', exact: true }).click();
  await expect(page.getByTestId('story-editor')).toHaveCount(0);
  // `pushState` changes the address without firing `popstate`, so the event is sent by hand to let
  // the running app notice the new path.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // The `$` ties the match to the end, so `/group/1` is not taken for `/group/12`.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/**
 * One row of the table below. The members are functions of the page because the table is built
 * while the tests are being declared, before any page exists.
 */
interface BottomControl {
  readonly name: string;
  /** From the journey editor whose video is going up. */
  readonly reach: (page: Page) => Promise<void>;
  readonly control: (page: Page) => Locator;
  /** Typed into first, so that the send button is enabled. */
  readonly field?: (page: Page) => Locator;
}

/**
 * Returns a `reach` function for the named tab, so a row can hold `openTab('Kinvo')` without
 * running it yet.
 */
const openTab = (name: string) => async (page: Page) => {
  await leaveEditorFor(page, '/home');
  await page.getByRole('tab', { name, exact: true }).click();
};

/**
 * Each row becomes a test of its own. A new row's `reach` must move inside the running app: a
 * `goto` would reload the page and end the upload.
 */
const bottomControls: readonly BottomControl[] = [
  {
    name: "the journey editor's Save",
    // Nothing to do: once the card's sheet is submitted, the test already stands in the journey
    // editor.
    reach: async () => {},
    control: (page) => page.getByTestId('deck-save'),
  },
  {
    name: "the training editor's Save",
    reach: async (page) => {
      await leaveEditorFor(page, '/my-trainings');
      await page.getByTestId('my-trainings-fab').click();
      // This editor shares its test id with the journey editor. The match is the new one, because
      // `leaveEditorFor` has waited for the old one to go.
      await expect(page.getByTestId('story-editor')).toBeVisible();
    },
    control: (page) => page.getByTestId('deck-save'),
  },
  {
    name: 'Kinvo\'s "Add person"',
    reach: openTab('Kinvo'),
    control: (page) => page.getByTestId('kinvo-fab'),
  },
  {
    name: 'the Groups tab\'s "+"',
    reach: openTab('Groups'),
    control: (page) => page.getByTestId('groups-fab'),
  },
  {
    name: 'My prayers\' "New prayer"',
    reach: (page) => leaveEditorFor(page, '/my-prayers'),
    control: (page) => page.getByRole('button', { name: 'New prayer', exact: true }),
  },
  {
    name: 'My journeys\' "New journey"',
    reach: (page) => leaveEditorFor(page, '/my-journeys'),
    control: (page) => page.getByTestId('my-journeys-fab'),
  },
  {
    name: 'My trainings\' "New training"',
    reach: (page) => leaveEditorFor(page, '/my-trainings'),
    control: (page) => page.getByTestId('my-trainings-fab'),
  },
  {
    name: "the group page's chat button",
    reach: (page) => leaveEditorFor(page, '/group/1'),
    control: (page) => page.getByRole('button', { name: 'Open the group chat', exact: true }),
  },
  {
    name: "the group chat's send button",
    reach: async (page) => {
      await leaveEditorFor(page, '/group/1');
      await page.getByRole('button', { name: 'Open the group chat', exact: true }).click();
    },
    field: (page) => page.getByTestId('chat-input'),
    control: (page) => page.getByTestId('chat-send'),
  },
  {
    name: "the prayer page's update send button",
    reach: async (page) => {
      await leaveEditorFor(page, '/my-prayers');
      await page.getByRole('button', { name: 'Patience this week' }).first().click();
    },
    field: (page) => page.getByTestId('prayer-update-input'),
    control: (page) =>
      page.getByTestId('prayer-detail-screen').getByRole('button', { name: 'Add update' }),
  },
  {
    name: "the assistant's send button",
    reach: (page) => leaveEditorFor(page, '/assistant'),
    field: (page) => page.getByLabel('Ask a question…'),
    control: (page) => page.getByRole('button', { name: 'Send', exact: true }),
  },
];

test.describe("an upload running on a phone: each page's bottom control is clear of the chip", () => {
  // With no fixed viewport the width counts as 0, so the tests run; they run at 599 and are
  // skipped from 600 upwards.
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 600, 'on a phone only');

  for (const { name, reach, control, field } of bottomControls) {
    test(`${name} takes a plain click`, async ({ page }) => {
      await signInAsAna(page);
      await holdUploads(page);
      await page.goto('/journeys');
      await chooseVideoInNewJourney(page);
      await page.getByTestId('form-sheet-submit').click();
      await expect(page.getByTestId('form-sheet-submit')).toHaveCount(0);
      await reach(page);

      // Shows that the upload survived the way here; without the chip, the tap checks below would
      // pass with nothing in the way.
      await expect(page.getByTestId('upload-chip')).toContainText('1 video uploading');
      if (field !== undefined) {
        await field(page).fill('Thank you');
        // `fill` works even on a covered field, so filling it says nothing about taps; this check
        // and the click after it do.
        await expectTapsLand(field(page));
        await field(page).click({ timeout: 5_000 });
      }
      const target = control(page);
      // The send buttons become enabled only after the text is in, which can lag behind `fill`.
      await expect(target).toBeEnabled();
      await expectTapsLand(target);
      await target.click({ timeout: 5_000 });
    });
  }
});

test('a message just after "Post deleted" leaves the group page\'s chat button a plain click', async ({
  page,
}) => {
  await signInAsAna(page);
  await page.goto('/group/1');
  await page.getByTestId('feed-composer-prompt').click();
  await page.getByTestId('post-composer-text').fill('Soon gone');
  await page.getByTestId('post-composer-submit').click();
  // Waits for the composer to close, so that it no longer lies over the feed when the new post's
  // menu is opened.
  await expect(page.getByTestId('post-composer')).toHaveCount(0);
  await postCard(page, 'Soon gone').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText('Delete post', { exact: true }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();

  const message = page.getByText('Post deleted', { exact: true });
  await expect(message).toBeVisible();
  const chat = page.getByRole('button', { name: 'Open the group chat', exact: true });
  // Well within the message's 4 seconds.
  await expectTapsLand(chat, 2_000);
  // The message must still be up after the tap check; otherwise the button may have been free only
  // because the message had gone.
  await expect(message).toBeVisible();
  await chat.click({ timeout: 2_000 });
  await expect(page.getByTestId('group-chat')).toBeVisible();
});
