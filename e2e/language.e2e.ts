/*
 * Tests of where the app's texts and reading direction come from, on the profile page and on the
 * first-start language page. Two of them switch the test server's translations to fail, one adds
 * languages to the server's answer, and one records the scripts the browser asks for.
 * `pickLanguage` makes the changes on the profile page; the first-start tests click the language
 * page itself.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { passGates } from './onboarding_steps';

/**
 * `entry` is the button's label in the language showing now, so a second change has to pass the
 * translated label. It becomes a regular expression, so characters such as `(` or `?` would act as
 * pattern signs.
 */
async function pickLanguage(page: Page, entry: string, name: string) {
  await page.getByRole('button', { name: new RegExp(entry) }).click();
  const sheet = page.getByTestId('language-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText(name, { exact: true }).first().click();
  await expect(sheet).toHaveCount(0);
}

test('the app changes language, then reading direction', async ({ page }, info) => {
  await page.goto('/');
  await passGates(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('English', { exact: true })).toBeVisible();

  await pickLanguage(page, 'App language', 'Shqip');
  await expect(page.getByRole('tab', { name: 'Profili' })).toBeVisible();
  await expect(page.getByText('Gjuha e aplikacionit', { exact: true })).toBeVisible();
  await expect(page.locator('[dir="rtl"]')).toHaveCount(0);

  // Arabic is not built in: its texts and its direction come from the server.
  await pickLanguage(page, 'Gjuha e aplikacionit', 'العربية');
  await expect(page.locator('[dir="rtl"]').first()).toBeAttached();
  await expect(page.getByRole('tab', { name: 'الملف الشخصي' })).toBeVisible();
  await expect(page.getByText('لغة التطبيق', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('rtl.png') });

  await pickLanguage(page, 'لغة التطبيق', 'English');
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  await expect(page.locator('[dir="rtl"]')).toHaveCount(0);
});

test('a language whose texts cannot be had shows the built-in English, in its own direction', async ({
  page,
  request,
  baseURL,
}) => {
  await page.goto('/');
  await passGates(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  // Switched only once the profile page is open, so the app has started normally and the failure
  // falls on the change to Arabic.
  await request.post(`${baseURL}/api/__test/translationsMode`, { data: { mode: 'fail' } });

  await pickLanguage(page, 'App language', 'العربية');
  // The choice still takes effect on the direction; only the texts below stay English.
  await expect(page.locator('[dir="rtl"]').first()).toBeAttached();
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  await expect(page.getByText('App language', { exact: true })).toBeVisible();
});

test('a first start with the server down shows the built-in English', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post(`${baseURL}/api/__test/translationsMode`, { data: { mode: 'fail' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/language$/);
  await expect(page.getByText('Choose your language', { exact: true })).toBeVisible();
  await expect(page.getByText('English', { exact: true }).first()).toBeVisible();
});

test('a long language list scrolls, and its last language can be chosen', async ({ page }) => {
  // The server's list with thirty more languages after its own.
  await page.route('**/api/translations', async (route) => {
    // The call is named in the POST body and not in the path, so every call to this path is
    // fetched and only the language list is altered.
    const body = route.request().postDataJSON() as { method?: string };
    const answer = await route.fetch();
    if (body.method !== 'listEnabledLanguages') return route.fulfill({ response: answer });
    const languages = (await answer.json()) as Record<string, unknown>[];
    // Each copy keeps the first language's other fields and replaces three: `i` runs from 0 to 29,
    // so the last card reads "Extra native 29".
    const more = Array.from({ length: 30 }, (_, i) => ({
      ...languages[0],
      code: `x${i}`,
      englishName: `Extra ${i}`,
      nativeName: `Extra native ${i}`,
    }));
    return route.fulfill({ response: answer, json: [...languages, ...more] });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/language$/);
  const last = page.getByText('Extra native 29', { exact: true });
  const list = page.getByTestId('language-list');
  await expect(list).toBeVisible();
  await expect(page.getByText('Shqip', { exact: true })).toBeVisible();
  // Wheel events go to whatever lies under the mouse, so it must be over the list before the
  // scrolling starts.
  await list.hover();
  // Scrolls until the last card is on screen; a page that does not scroll never gets there.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    // The short limit makes a failed look cheap: the block then runs again and scrolls another
    // 1500 pixels, until 10 seconds are up.
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await last.click();
  await expect(page).toHaveURL(/\/auth$/);
});

test('the first page comes without the rest of the English texts, which arrive with the next page', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Listening starts before `goto`, or the first page's own scripts would be missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByText('Choose your language', { exact: true })).toBeVisible();
  // An absence proves something only once loading has settled; a late script would otherwise
  // arrive after the check.
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((script) => /app_localizations|language_sheet/.test(script))).toEqual([]);

  await page.getByRole('button', { name: 'English' }).first().click();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  expect(scripts.some((script) => script.includes('app_localizations_en'))).toBe(true);

  // The choice replaced the language page: back leaves the app rather than asking again.
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/auth$/);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/language$/);
});
