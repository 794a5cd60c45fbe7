/*
 * Tests the page of one person in the circle, from its sections to the light, the reminders and
 * the journeys. Each test makes its own person on a fresh install without an account, so the lists
 * begin empty and the light begins at Curious; the expected counts rest on that. A test then acts
 * on the page, waits for the message that confirms it, and checks the row, card or chip that the
 * action should have changed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { answerVersionOk, openNewPerson } from './person_steps';

// The sharing test reads the clipboard back, which the browser refuses without this permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// The answer has to be in place before the app first loads, and openNewPerson does that loading
// inside each test.
test.beforeEach(({ page }) => answerVersionOk(page));

const personPage = (page: Page) => page.getByTestId('person-page');

test('the person page shows its sections in order, each loaded', async ({ page }) => {
  await openNewPerson(page, 'Besa');
  const sections = personPage(page).getByTestId('person-section');
  // Given a list, toHaveText checks number and order too: a seventh heading or two swapped ones
  // would fail.
  await expect(sections.getByRole('heading')).toHaveText([
    'Timeline',
    'Suggested journeys',
    'Journeys',
    'Reminders',
    'Changes over time',
    'Suggested next steps',
  ]);
  const page_ = personPage(page);
  await expect(page_.getByText('No touchpoints logged yet.')).toBeVisible();
  await expect(page_.getByText('No journeys shared yet.')).toBeVisible();
  await expect(page_.getByText('No reminders yet.')).toBeVisible();
  await expect(page_.getByText('Invite them for a coffee')).toBeVisible();
  // A verse step shows its reference as stored.
  const verseStep = page_.getByTestId('suggested-step').filter({ hasText: 'A verse to share' });
  await expect(verseStep.getByText('JHN.1.1', { exact: true })).toBeVisible();
  // A new person already has one history row, for the light they were added with.
  await expect(page_.getByTestId('light-history-row')).toHaveCount(1);
  await expect(page_.getByRole('button', { name: 'Remove person' }).last()).toBeVisible();

  // A suggested step logs a touch point that joins the timeline.
  await page_
    .getByTestId('suggested-step')
    .filter({ hasText: 'Invite them for a coffee' })
    .getByRole('button', { name: 'Mark done' })
    .click();
  await expect(page.getByText('Logged: Invite them for a coffee')).toBeVisible();
  await expect(page_.getByTestId('timeline-row').filter({ hasText: 'Next step' })).toBeVisible();
});

test('three quick light changes end on the last, with one message', async ({ page }) => {
  await openNewPerson(page, 'Besa');
  const sent: string[] = [];
  let failing = false;
  // Each stage write answers slowly, so the later picks arrive while one is in flight.
  await page.route('**/api/kinvo', async (route) => {
    const body = route.request().postDataJSON() as { method?: string; toStageKey?: string };
    // The endpoint serves other methods as well; those pass through without delay.
    if (body.method !== 'updatePersonStage') return route.continue();
    // Noted before the wait, so the list shows the order in which writes were sent, not when they
    // were answered.
    sent.push(body.toStageKey ?? '');
    await new Promise((resolve) => setTimeout(resolve, 2000));
    // The flag is read after the wait, so it must be set before the picks. The made-up 500 never
    // reaches the server, which therefore keeps the old light.
    return failing ? route.fulfill({ status: 500, body: 'down' }) : route.continue();
  });
  const field = personPage(page);
  // Seeking is sent at once and held for two seconds. Resistant, picked meanwhile, is replaced by
  // Curious before its turn, so the second write carries Curious, whose key is "open". The history
  // then has three rows: the first light, seeking and open.
  await field.getByRole('radio', { name: 'Seeking' }).click();
  await field.getByRole('radio', { name: 'Resistant' }).click();
  await field.getByRole('radio', { name: 'Curious' }).click();
  await expect(page.getByText('Marked as Curious')).toBeVisible();
  expect(sent).toEqual(['seeking', 'open']);
  await expect(field.getByTestId('light-hint')).toHaveText(
    'They ask questions and are willing to talk about faith.',
  );
  // Three picks, one message: neither Seeking nor Resistant may leave its own behind.
  await expect(page.getByText(/^Marked as/)).toHaveCount(1);
  // The history gained the move to seeking and back.
  await expect(field.getByTestId('light-history-row')).toHaveCount(3);

  // A failed write drops the pick made meanwhile and returns to the saved light.
  failing = true;
  // Emptied in place, because the route handler above goes on pushing into this same array.
  sent.length = 0;
  await field.getByRole('radio', { name: 'Seeking' }).click();
  await field.getByRole('radio', { name: 'Resistant' }).click();
  await expect(page.getByText('Something went wrong.')).toBeVisible();
  // Resistant was waiting behind the failed write; had it still been sent, a second key would
  // stand here.
  expect(sent).toEqual(['seeking']);
  await expect(field.getByTestId('light-hint')).toHaveText(
    'They ask questions and are willing to talk about faith.',
  );
});

test('an added reminder is listed and scheduled on the device', async ({ page }) => {
  await openNewPerson(page, 'Besa');
  await personPage(page).getByRole('button', { name: 'Add reminder' }).click();
  const sheet = page.getByTestId('form-sheet');
  // The blanks around the note are deliberate: the scheduled notification below must carry it
  // without them.
  await sheet.getByTestId('reminder-note').fill('  Ask about the trip  ');
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Reminder added')).toBeVisible();
  // The number in the pattern keeps other ids that begin the same way, such as "reminder-note",
  // out of the count.
  const card = personPage(page).getByTestId(/^reminder-\d+$/);
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Ask about the trip');
  // Ticking it done, and open again; the box's label says what a tap does.
  await card.getByRole('checkbox', { name: 'Mark reminder done' }).click();
  await expect(card.getByRole('checkbox', { name: 'Mark reminder not done' })).toBeChecked();
  await card.getByRole('checkbox', { name: 'Mark reminder not done' }).click();
  await expect(card.getByRole('checkbox', { name: 'Mark reminder done' })).not.toBeChecked();
  // The browser runs in en-US, on a 12-hour clock.
  await expect(card).toContainText(/ · 9:00\sAM/);

  // Worked out in the browser, so it uses the same clock and time zone as the app. Day 32 rolls
  // over by itself: on 31 January this gives 1 February, 9:00 local time, written in UTC.
  const tomorrowAtNine = await page.evaluate(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9).toISOString();
  });
  // Gives an empty list when the page has no such function. The check for one entry below shows
  // that it exists, which gives the later check for none its meaning.
  const scheduled = () =>
    page.evaluate(
      () =>
        (
          globalThis as { __kinvoScheduledNotifications?: () => unknown[] }
        ).__kinvoScheduledNotifications?.() ?? [],
    );
  // Exactly one entry may be scheduled, though it may have further fields. Polled, as scheduling
  // may finish after the message appears.
  await expect.poll(scheduled).toEqual([
    expect.objectContaining({
      title: 'Follow up with Besa',
      body: 'Ask about the trip',
      payload: expect.stringMatching(/^\/kinvo\/person\/\d+$/),
      at: tomorrowAtNine,
    }),
  ]);

  // Deleting asks nothing and takes the schedule away too.
  await card.getByRole('button', { name: 'Delete reminder' }).click();
  await expect(page.getByText('Reminder deleted')).toBeVisible();
  await expect(personPage(page).getByText('No reminders yet.')).toBeVisible();
  await expect.poll(scheduled).toEqual([]);
});

test('a journey is assigned and advanced to completed', async ({ page }) => {
  await openNewPerson(page, 'Besa');
  const suggested = personPage(page).getByTestId('suggested-journeys');
  // The card's buttons lie beside its own target, not inside it.
  await suggested
    .locator(':scope > div')
    .filter({ has: page.getByRole('button', { name: 'First steps', exact: true }) })
    .getByRole('button', { name: 'Assign a journey' })
    .click();
  await expect(page.getByText('Assigned: First steps')).toBeVisible();
  const card = personPage(page).getByTestId('assigned-journey-1');
  await expect(card.getByTestId('status-chip')).toHaveText('Assigned');
  // An assigned journey leaves the suggestions.
  await expect(suggested.getByText('First steps')).toHaveCount(0);

  await card.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByText('In progress', { exact: true }).last()).toBeVisible();
  await expect(card.getByTestId('status-chip')).toHaveText('In progress');
  await card.getByRole('button', { name: 'Complete' }).click();
  await expect(card.getByTestId('status-chip')).toHaveText('Completed');
  // The chip went from Assigned over In progress to Completed, and at the end neither button may
  // be left to move it on.
  await expect(card.getByRole('button', { name: /Start|Complete/ })).toHaveCount(0);

  await card.getByRole('button', { name: 'Remove journey' }).click();
  await expect(page.getByText('Removed', { exact: true })).toBeVisible();
  await expect(personPage(page).getByText('No journeys shared yet.')).toBeVisible();
});

test('sharing a journey copies its text and records the assignment', async ({ page }) => {
  await openNewPerson(page, 'Besa');
  await personPage(page).getByTestId('action-share').click();
  const sheet = page.getByTestId('share-journey-sheet');
  await expect(sheet.getByText('Share a journey with Besa')).toBeVisible();
  await expect(sheet.getByText('Suggested for Besa')).toBeVisible();
  await sheet.getByTestId('share-journey-7').click();
  await expect(page.getByText('Shared: Light for the road')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // After the 7 the text must end or go on with "?", so a link to journey 70 would not pass.
  expect(copied).toMatch(/^Take this journey with me: Light for the road — .+\/journey\/7(\?|$)/);
  const card = personPage(page).getByTestId('assigned-journey-7');
  await expect(card.getByTestId('status-chip')).toHaveText('Assigned');

  // Shared again: marked "Shared before", and this time logged as a touch point.
  await personPage(page).getByTestId('action-share').click();
  const tile = page.getByTestId('share-journey-7');
  await expect(tile.getByText('Shared before')).toBeVisible();
  await tile.click();
  await expect(page.getByText('Shared: Light for the road')).toBeVisible();
  // The first share was checked through its assigned card; this row is the touch point that the
  // second one adds.
  await expect(
    personPage(page).getByTestId('timeline-row').filter({ hasText: 'Light for the road' }),
  ).toBeVisible();
});
