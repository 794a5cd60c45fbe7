import type { Page } from '@playwright/test';

import { plainPng } from '../server/fixtures/media';
import { expect, test } from './fixtures';
import { passGates } from './onboarding_steps';

// The media fields on the gallery page, signed in without an account.
async function openGallery(page: Page) {
  await page.goto('/');
  await passGates(page);
  await page.goto('/gallery');
  await expect(page.getByText('Media fields', { exact: true })).toBeVisible();
}

test('a 40 MB video goes up in parts, survives a failed part through Retry, and lands', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await openGallery(page);
  // Slow enough to watch the share move; the bytes are made here, never stored. The fourth
  // 5 MB part fails, whenever it arrives, so nothing races the upload.
  const failed = await request.post(`${baseURL}/api/__test/failNextVideoPart`, {
    data: { part: 4 },
  });
  expect(failed.ok()).toBe(true);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 4 * 1024 * 1024,
  });
  const field = page.getByTestId('gallery-video-field');
  const chooser = page.waitForEvent('filechooser');
  await field.getByRole('button', { name: 'Upload', exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'clip.MP4',
    mimeType: 'video/mp4',
    buffer: Buffer.alloc(40 * 1024 * 1024, 7),
  });

  const chip = page.getByTestId('upload-chip');
  await expect(chip).toContainText('1 video uploading');
  await expect(chip).toContainText(/\d+%/);
  await expect(field.getByTestId('gallery-video-field-progress')).toHaveText(/Uploading… \d+%/);
  await expect(page.getByText('The server would not take that video')).toBeVisible({
    timeout: 30_000,
  });
  await expect(chip).toContainText('Upload failed');

  // The card editor is closed; the upload is retried from the sheet.
  await page.getByTestId('video-editor-toggle').click();
  await chip.click();
  await expect(page.getByText('Uploads', { exact: true })).toBeVisible();
  await expect(page.getByTestId('upload-row')).toContainText('Upload failed');
  await page.getByRole('button', { name: 'Retry', exact: true }).last().click();
  await expect(page.getByTestId('upload-row')).toContainText('Uploading');
  await page.keyboard.press('Escape');

  // Opened again, the field finds the running job and follows it to the end.
  await page.getByTestId('video-editor-toggle').click();
  await expect(field.getByTestId('gallery-video-field-progress')).toHaveText(/Uploading/);
  await expect(page.getByText('Making the video phone-friendly')).toBeVisible({
    timeout: 60_000,
  });
  await expect(page.getByTestId('gallery-video-url')).toHaveText(
    /__storage\/files\/videos-.*\.mp4$/,
  );
  await expect(page.getByText('Making the video phone-friendly')).toBeHidden({ timeout: 20_000 });
  await expect(page.getByText('Could not make the video smaller')).toHaveCount(0);
});

test('an image is set by an upload and by the stock-photo dialog', async ({ page }) => {
  await openGallery(page);
  const field = page.getByTestId('gallery-image-field');
  const chooser = page.waitForEvent('filechooser');
  await field.getByRole('button', { name: 'Upload', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: plainPng(8, 8, [10, 20, 30]) });
  await expect(page.getByTestId('gallery-image-url')).toHaveText(
    /__storage\/files\/image-.*\.png$/,
  );

  await field.getByRole('button', { name: 'Unsplash', exact: true }).click();
  await expect(page.getByText('Search Unsplash')).toBeVisible();
  await page.getByTestId('stock-search').fill('nature');
  await page.getByTestId('stock-search').press('Enter');
  await expect(page.getByTestId('stock-photo')).toHaveCount(2);
  await expect(page.getByText('Photos by Unsplash photographers')).toBeVisible();
  await page.getByRole('button', { name: 'Load more' }).click();
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Green hills under a pale sky' }).click();
  await expect(page.getByTestId('gallery-image-url')).toHaveText(/stock-hills\.png$/);
});
