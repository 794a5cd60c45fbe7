import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAs, sampleUsers as users } from './sample_user';
import { serverAnswer } from './server_calls';

// Group 1 ("Morning readers"): Ana leads, Ben is a member. Its chat holds Ana's "Good morning,
// everyone." (message 1) and Ben's answer to it (message 2). Cleo is paused in group 3.
const pollMs = 30_000;

/** The message whose own text (not a quote of it) is `text`. */
const message = (page: Page, text: string) =>
  page
    .getByTestId(/^chat-message-\d+$/)
    .filter({ has: page.getByTestId('chat-body').getByText(text, { exact: true }) });

async function send(page: Page, text: string) {
  await page.getByPlaceholder('Write a message…').fill(text);
  const answered = serverAnswer(page, 'send', { body: text.trim() });
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await answered;
  await expect(page.getByTestId('chat-input')).toHaveValue('');
}

/** Drags a bubble to the right by `dx` pixels with the mouse. */
async function swipe(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the bubble is not on screen');
  const y = box.y + box.height / 2;
  const x = box.x + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}

async function openMenuOf(page: Page, text: string) {
  await message(page, text).getByRole('button', { name: 'Message options' }).click();
}

test('Ana sends from the group page; Ben sees it after the next poll', async ({
  browser,
  baseURL,
}) => {
  // Two users sign in, each in a browser context of their own.
  test.slow();
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.clock.install();
  await ben.goto('/group-chat/1');
  await expect(ben.getByText('Morning! Reading now.', { exact: true })).toBeVisible();

  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group/1');
  await ana.getByRole('button', { name: 'Open the group chat' }).click();
  await expect(ana.getByRole('heading', { name: 'Group chat' })).toBeVisible();
  await send(ana, '  Psalm 23 tonight?  ');
  await expect(ana.getByText('Psalm 23 tonight?', { exact: true })).toBeVisible();

  await expect(ben.getByText('Psalm 23 tonight?', { exact: true })).toHaveCount(0);
  await ben.clock.fastForward(pollMs);
  await expect(ben.getByText('Psalm 23 tonight?', { exact: true })).toBeVisible();
});

test('Ben replies by swiping a message, and his answer quotes it', async ({ browser, baseURL }) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group-chat/1');
  const original = message(ben, 'Good morning, everyone.').getByTestId('chat-bubble');
  await expect(original).toBeVisible();

  // The item follows the finger once the drag is taken as sideways. Short of the arming point
  // nothing happens; past it the reply banner opens.
  await swipe(ben, original, 40);
  await expect(ben.getByTestId('chat-reply-banner')).toHaveCount(0);
  await swipe(ben, original, 90);
  await expect(ben.getByTestId('chat-reply-banner')).toContainText('Replying to Ana');

  await send(ben, 'Good morning, Ana!');
  await expect(ben.getByTestId('chat-reply-banner')).toHaveCount(0);
  const quote = message(ben, 'Good morning, Ana!').getByTestId('chat-quote');
  await expect(quote).toContainText('Ana');
  await expect(quote).toContainText('Good morning, everyone.');
});

test("the leader hides Ben's message; Ben sees it hidden and a reply's quote unavailable", async ({
  browser,
  baseURL,
}) => {
  test.slow();
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group-chat/1');
  await openMenuOf(ana, 'Morning! Reading now.');
  await ana.getByTestId('chat-message-menu-reply').click();
  await expect(ana.getByTestId('chat-reply-banner')).toContainText('Replying to Ben');
  await send(ana, 'Which chapter?');

  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.clock.install();
  await ben.goto('/group-chat/1');
  await expect(message(ben, 'Which chapter?').getByTestId('chat-quote')).toContainText(
    'Morning! Reading now.',
  );

  await openMenuOf(ana, 'Morning! Reading now.');
  const hidden = serverAnswer(ana, 'hideContent');
  await ana.getByTestId('chat-message-menu-hide').click();
  await hidden;
  await expect(ana.getByText('Message hidden', { exact: true })).toBeVisible();
  // The leader still reads the text, under the hidden mark.
  await expect(message(ana, 'Morning! Reading now.')).toContainText(
    "Hidden by the group's leaders",
  );

  await ben.clock.fastForward(pollMs);
  await expect(ben.getByText("Hidden by the group's leaders", { exact: true })).toBeVisible();
  await expect(ben.getByText('Morning! Reading now.', { exact: true })).toHaveCount(0);
  await expect(message(ben, 'Which chapter?').getByTestId('chat-quote')).toHaveText(
    'This message is no longer available',
  );
});

test('a paused member reads the notice instead of the composer; the stand-in refuses her too', async ({
  browser,
  baseURL,
  request,
}) => {
  const cleo = await openAs(browser, baseURL!, 'cleo');
  await cleo.goto('/group-chat/3');
  // The group page under the chat shows the same notice above its feed.
  await expect(
    cleo
      .getByTestId('chat-notice')
      .getByText('A group leader has paused your writing here. You can still read and react.', {
        exact: true,
      }),
  ).toBeVisible();
  await expect(cleo.getByText('No messages yet', { exact: true })).toBeVisible();
  await expect(cleo.getByTestId('chat-input')).toHaveCount(0);

  const res = await request.post(`${baseURL}/api/groupChat`, {
    headers: { authorization: `Bearer ${users.cleo.token}` },
    data: { method: 'send', groupId: 3, body: 'Let me in', replyToId: null },
  });
  expect(res.ok()).toBe(true);
  expect(((await res.json()) as { outcome: string }).outcome).toBe('muted');
});
