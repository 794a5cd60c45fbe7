import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAs } from './sample_user';

// Ana and Ben are both members of "Morning readers", where Ana shared "First steps" (journey 1):
// a picture card, a verse, a poll, a quiz, a question and a video, then the finale.
const pollPage = 2;
const questionPage = 4;
const videoPage = 5;
const finalePage = 6;

const fullBars = (page: Page) => page.getByTestId('story-progress').getByTestId('story-bar-full');
const videoCard = (page: Page) =>
  page.locator(
    ['inline', 'external', 'fallback'].map((kind) => `[data-testid="video-card-${kind}"]`).join(),
  );

/** Opens the journey, which starts at the saved card `start`, and taps forward to `index`. */
async function openAt(page: Page, start: number, index: number): Promise<void> {
  await page.goto('/journey/1');
  await expect(page.getByTestId('story-player')).toBeVisible({ timeout: 15_000 });
  await expect(fullBars(page)).toHaveCount(start + 1);
  for (let at = start + 1; at <= index; at += 1) {
    await page.getByRole('button', { name: 'Next', exact: true }).click({ force: true });
    if (at === videoPage) {
      // A video card's own bar fills only as it plays, and waiting for that would race the move
      // on at its end: the card itself in view proves the tap took effect.
      await expect(videoCard(page)).toBeInViewport({ ratio: 0.9 });
    } else {
      // This card's bar fills too, so each tap is seen to have moved the player on.
      await expect(fullBars(page)).toHaveCount(at + 1);
    }
  }
}

// Ana stopped at the poll last time; Ben has not opened the journey.
const anaStart = pollPage;
const benStart = 0;

test('Ben and then Ana vote in the poll; Ana sees both bars and the total', async ({
  browser,
  baseURL,
}) => {
  // Two people sign in one after the other.
  test.slow();
  const ben = await openAs(browser, baseURL!, 'ben');
  await openAt(ben, benStart, pollPage);
  await ben.getByRole('button', { name: 'In the evening', exact: true }).click();
  await expect(ben.getByTestId('poll-votes')).toHaveText('1 votes');

  const ana = await openAs(browser, baseURL!, 'ana');
  await openAt(ana, anaStart, pollPage);
  await expect(ana.getByTestId('poll-votes')).toHaveCount(0);
  await ana.getByRole('button', { name: 'In the morning', exact: true }).click();
  await expect(ana.getByTestId('poll-votes')).toHaveText('2 votes');
  await expect(ana.getByTestId('poll-result-mine')).toHaveAccessibleName('In the morning, 50%');
  await expect(ana.getByTestId('poll-result')).toHaveAccessibleName('In the evening, 50%');
  await ana.reload();
  // A reload starts the app and the deck again, which takes a while on a busy machine.
  await expect(ana.getByTestId('poll-result-mine')).toHaveAccessibleName('In the morning, 50%', {
    timeout: 15_000,
  });
});

test('Ana answers the question; Ben answers, sees hers and prays; Ana sees the count', async ({
  browser,
  baseURL,
}) => {
  test.slow();
  const ana = await openAs(browser, baseURL!, 'ana');
  await openAt(ana, anaStart, questionPage);
  await ana.getByTestId('question-composer').fill('  Courage for the week  ');
  await ana.getByTestId('question-send').click();
  await expect(ana.getByTestId('question-own-answer')).toContainText('Courage for the week');
  await expect(ana.getByText('No one in this group has answered yet.')).toBeVisible();

  const ben = await openAs(browser, baseURL!, 'ben');
  await openAt(ben, benStart, questionPage);
  await expect(ben.getByText('1 person has answered')).toBeVisible();
  await expect(ben.getByText('Answer to see what others wrote.')).toBeVisible();
  await expect(ben.getByText('Courage for the week')).toHaveCount(0);
  await ben.getByTestId('question-composer').fill('Patience.');
  await ben.getByTestId('question-send').click();
  const hers = ben.getByTestId('question-answer');
  await expect(hers).toContainText('Ana');
  await expect(hers).toContainText('Courage for the week');
  await hers.getByRole('button', { name: 'React', exact: true }).click();
  await hers.getByRole('button', { name: 'Praying for you', exact: true }).click();
  await expect(hers.getByTestId('answer-reaction-chip-pray')).toHaveAccessibleName(
    'Praying for you, 1',
  );

  await ana.reload();
  await expect(ana.getByTestId('question-own-answer')).toContainText('Courage for the week', {
    timeout: 15_000,
  });
  await expect(
    ana.getByTestId('question-own-answer').getByTestId('answer-reaction-chip-pray'),
  ).toHaveAccessibleName('Praying for you, 1');
  // Her own answer's reactions are shown, never offered.
  await expect(
    ana.getByTestId('question-own-answer').getByRole('button', { name: 'React', exact: true }),
  ).toHaveCount(0);
});

test('Escape while Ben types his answer leaves the field; the next one closes the player', async ({
  browser,
  baseURL,
}) => {
  test.slow();
  const ben = await openAs(browser, baseURL!, 'ben');
  await openAt(ben, benStart, questionPage);
  const field = ben.getByTestId('question-composer');
  await field.fill('Patience.');
  await expect(field).toBeFocused();
  await ben.keyboard.press('Escape');
  await expect(field).not.toBeFocused();
  await expect(ben.getByTestId('story-player')).toBeVisible();
  await expect(field).toHaveValue('Patience.');
  await ben.keyboard.press('Escape');
  await expect(ben.getByTestId('story-player')).toHaveCount(0);
});

test('the finale rating survives a reload', async ({ browser, baseURL }) => {
  test.slow();
  const ana = await openAs(browser, baseURL!, 'ana');
  await openAt(ana, anaStart, finalePage);
  const stars = ana.getByTestId('finale-stars');
  // The list draws the far page in a later batch, which a loaded machine can hold up.
  await expect(stars).toHaveAttribute('aria-label', '0 of 5 stars', { timeout: 15_000 });
  await ana.getByTestId('finale-star-4').click();
  await expect(ana.getByText('Thank you for your rating!')).toBeVisible();
  await expect(stars).toHaveAttribute('aria-label', '4 of 5 stars');
  // Having finished, the journey opens at its start again.
  await openAt(ana, 0, finalePage);
  await expect(ana.getByTestId('finale-stars')).toHaveAttribute('aria-label', '4 of 5 stars');
  await expect(ana.getByText('Thank you for your rating!')).toHaveCount(0);
});
