import { expect, test } from './fixtures';
import { passGates } from './onboarding_steps';

// Videos the server is still preparing, stored by an earlier run: each is restored as active, and
// without an address none is asked about, so the list stays as it is.
const jobs = Array.from({ length: 14 }, (_, i) => ({
  id: `job-${i + 1}`,
  phase: 'processing',
  path: null,
  ext: 'mp4',
  size: 1,
  url: null,
}));

test('more uploads than the sheet can show: the last row scrolls into view and is pressed', async ({
  page,
}) => {
  await page.goto('/');
  await passGates(page);
  await page.evaluate((list) => localStorage.setItem('upload_jobs_v2', JSON.stringify(list)), jobs);
  await page.reload();

  const chip = page.getByTestId('upload-chip');
  await expect(chip).toContainText('14 videos uploading');
  await chip.click();
  const sheet = page.getByTestId('form-sheet');
  await expect(sheet.getByText('Uploads', { exact: true })).toBeVisible();
  const rows = sheet.getByTestId('upload-row');
  await expect(rows).toHaveCount(14);

  // The way a user reaches it: the wheel over the sheet, then a press where the button is shown.
  const sheetBox = (await sheet.boundingBox())!;
  await page.mouse.move(sheetBox.x + sheetBox.width / 2, sheetBox.y + sheetBox.height / 2);
  await page.mouse.wheel(0, 5000);
  const last = rows.last().getByRole('button', { name: 'Cancel upload' });
  await expect
    .poll(async () => {
      const box = await last.boundingBox();
      return (
        box !== null && box.y >= sheetBox.y && box.y + box.height <= page.viewportSize()!.height
      );
    })
    .toBe(true);
  const box = (await last.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(rows).toHaveCount(13);
  await expect(chip).toContainText('13 videos uploading');
});
