// A first start and a sign-out as a user takes them, each with nothing in the browser console and
// no failed request; and a reload that cuts off start-up's refresh and keeps the sign-in.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { passGates } from './onboarding_steps';

interface Trouble {
  readonly errors: string[];
  readonly failed: string[];
}

/** Every console error and every request that failed or was answered 4xx/5xx, from now on. */
function watch(page: Page): Trouble {
  const trouble: Trouble = { errors: [], failed: [] };
  page.on('console', (message) => {
    if (message.type() === 'error') trouble.errors.push(message.text());
  });
  page.on('pageerror', (error) => trouble.errors.push(error.message));
  page.on('requestfailed', (request) => {
    // A reload cancels what the page had in flight; that is no failure of the app.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    trouble.failed.push(`${request.method()} ${request.url()} ${request.failure()?.errorText}`);
  });
  page.on('response', (response) => {
    if (response.status() < 400) return;
    const body = response.request().postDataJSON() as { method?: string } | null;
    trouble.failed.push(`${response.status()} ${response.url()} ${body?.method ?? ''}`);
  });
  return trouble;
}

function holdRefreshAnswers(request: APIRequestContext, baseURL: string, milliseconds: number) {
  return request.post(`${baseURL}/api/__test/holdRefreshAnswers`, { data: { milliseconds } });
}

const isRefresh = (url: string) => url.endsWith('/api/jwtRefresh');

test('a first start logs no error and no request fails', async ({ page }) => {
  const trouble = watch(page);
  const health = page.waitForResponse((r) => r.url().endsWith('/api/health'));
  await page.goto('/');
  // The reachability check asks the health route, which answers without a body.
  expect((await health).status()).toBe(204);
  await passGates(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.getByRole('tab', { name: 'Groups' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.waitForLoadState('networkidle');
  expect(trouble).toEqual({ errors: [], failed: [] });
});

test('sign-out sends nothing more with the ended session', async ({ page }) => {
  await page.goto('/');
  await passGates(page);
  await page.reload();
  // Two seconds after the home shell starts, its push offer asks whether the server sends pushes:
  // a question of the session, asked before the sign-out, however slow the machine.
  const offerAsked = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/push') &&
      (response.request().postDataJSON() as { method?: string } | null)?.method ===
        'pushConfigured',
  );
  await expect(page).toHaveURL(/\/home$/);
  // Every tab that loads from the server has loaded once.
  for (const tab of ['Groups', 'Kinvo', 'Profile']) {
    await page.getByRole('tab', { name: tab }).click();
  }
  await offerAsked;
  await page.waitForLoadState('networkidle');
  const trouble = watch(page);
  const after: string[] = [];
  page.on('request', (request) => {
    const body = request.postDataJSON() as { method?: string } | null;
    if (request.headers().authorization !== undefined && body?.method !== 'signOutDevice') {
      after.push(`${request.url()} ${body?.method ?? ''}`);
    }
  });

  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page
    .getByTestId('sign-out-dialog')
    .getByRole('button', { name: 'Sign out', exact: true })
    .click();
  await expect(page).toHaveURL(/\/language$/);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  expect(after).toEqual([]);
  expect(trouble).toEqual({ errors: [], failed: [] });

  // Back leaves the app, as on a phone: the sign-out replaced the page, so nothing of the user
  // who left is behind it.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(after).toEqual([]);
});

test('a reload that cuts off start-up’s refresh keeps the sign-in', async ({
  page,
  request,
  baseURL,
}) => {
  await page.goto('/');
  await passGates(page);
  await expect(holdRefreshAnswers(request, baseURL!, 2500)).resolves.toBeTruthy();

  // The server rotates the token and holds its answer; the reload cuts it off.
  const cut = page.waitForRequest((r) => isRefresh(r.url()));
  await page.reload();
  await cut;
  // The server has it well before its held answer leaves.
  await page.waitForTimeout(300);
  const trouble = watch(page);
  const retried = page.waitForResponse((r) => isRefresh(r.url()));
  await page.reload();
  // The old token again, within the grace: the same answer, and the app stores it.
  expect((await retried).status()).toBe(200);
  await expect(page).toHaveURL(/\/home$/);
  await holdRefreshAnswers(request, baseURL!, 0);

  const next = page.waitForResponse((r) => isRefresh(r.url()));
  await page.reload();
  expect((await next).status()).toBe(200);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-name')).toHaveText('Mira');
  expect(trouble).toEqual({ errors: [], failed: [] });
});

test('a start whose pages’ script fails to load fetches it again', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  let asked = 0;
  await page.route(/\/web_start-[0-9a-f]+\.js$/, async (route) => {
    asked += 1;
    if (asked === 1) await route.abort('failed');
    else await route.continue();
  });
  await page.goto('/');
  await expect(page.getByText('Choose your language')).toBeVisible();
  expect(asked).toBe(2);
  expect(warnings).toEqual([expect.stringMatching(/^Pages not loaded \(try 1\)/)]);
});

test('the scripts that run at start are marked to be compiled as they are parsed', async ({
  page,
}) => {
  // The bodies are read as the answers come; each read is awaited before the check.
  const scripts: Promise<[string, boolean]>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const name = new URL(response.url()).pathname
      .split('/')
      .pop()!
      .replace(/-[0-9a-f]+\.js$/, '');
    scripts.push(
      response.text().then((text) => [name, text.startsWith('//# allFunctionsCalledOnLoad\n')]),
    );
  });
  await page.goto('/');
  await expect(page.getByText('Choose your language')).toBeVisible();
  const marked = Object.fromEntries(await Promise.all(scripts));
  // The shared chunk stays lazy: compiling all of it first would hold up the entry.
  expect(marked).toMatchObject({ index: true, web_start: true, __common: false });
});
