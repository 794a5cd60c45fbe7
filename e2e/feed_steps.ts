// Steps in a group's feed shared by the browser tests.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { serverAnswer } from './server_calls';

/** Posts a text with a photo from the composer and waits until the server has it. */
export async function postPhoto(page: Page, text: string, png: Buffer): Promise<void> {
  await page.getByTestId('feed-composer-prompt').click();
  await page.getByTestId('post-composer-text').fill(text);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('composer-add-photo').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
  // Publish waits for the photo once it shows in the composer; before that it would go without.
  await expect(page.getByTestId('composer-photo')).toBeVisible();
  const submit = page.getByTestId('post-composer-submit');
  await expect(submit).toBeEnabled({ timeout: 20_000 });
  const created = serverAnswer(page, 'createPost');
  await submit.click();
  await created;
}

/** The feed's card of the post with this text. */
export function postCard(page: Page, text: string) {
  return page
    .locator('[data-testid^="post-"]')
    .filter({ has: page.getByText(text, { exact: true }) })
    .first();
}
