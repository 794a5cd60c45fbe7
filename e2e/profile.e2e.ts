// The profile tab and its settings pages: the hub, sign-out, the password dialogs, the data
// export, the theme, the assistant and the discipleship report.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  chooseEnglish,
  finishProfileAndChoices,
  passGates,
  registerAccount,
  strongPassword,
  tickConsent,
} from './onboarding_steps';

test.beforeEach(async ({ page }) => {
  await page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', status: 'ok' } }),
  );
});

/**
 * The order matters: the hub test expects these rows from top to bottom exactly as listed. The
 * names also go into a regular expression unescaped, so one with parentheses or a question mark
 * would need escaping there.
 */
const hubEntries = [
  'My prayers',
  'My journeys',
  'My trainings',
  'Chat',
  'Account',
  'App language',
  'Appearance & reading',
  'Notifications',
  'YouVersion',
  'Privacy',
  'About & help',
  'Sign out',
];

/**
 * Needs a screen that shows the tab bar. Waiting for the sign-out button ensures that the hub is
 * drawn before a caller picks an entry.
 */
async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Sign out' }).first()).toBeVisible();
}

async function openEntry(page: Page, title: string) {
  await page.getByRole('button', { name: title, exact: true }).click();
}

/**
 * Starts from any screen with the Profile tab and ends on the language choice, so a caller that
 * wants to sign in again has to pass that screen first.
 */
async function signOut(page: Page) {
  await openProfile(page);
  await openEntry(page, 'Sign out');
  const dialog = page.getByTestId('sign-out-dialog');
  await expect(dialog.getByText('Sign out of Kinvo? You can sign back in anytime.')).toBeVisible();
  // The search stays inside the dialog because the hub behind it has a button of the same name.
  await dialog.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page).toHaveURL(/\/language$/);
}

/**
 * Begins on the consent screen. The first 'Sign in' opens the e-mail form and the second submits
 * it. The outcome is not awaited, so callers check where the sign-in lands.
 */
async function signInByEmail(page: Page, email: string, password: string) {
  await tickConsent(page);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByTestId('email-field').fill(email);
  await page.getByTestId('password-field').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

async function fillPasswords(page: Page, fields: Record<string, string>) {
  // Exact labels are needed: a loose match for 'New password' would also find 'Confirm new
  // password', and fill fails when two fields match.
  for (const [label, value] of Object.entries(fields))
    await page.getByLabel(label, { exact: true }).fill(value);
}

test('the hub lists its entries in order, and sign-out lands on the language choice', async ({
  page,
}) => {
  await page.goto('/');
  await passGates(page);
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Mira');
  await expect(page.getByText('Following Jesus', { exact: true })).toBeVisible();
  // Starting at -1 lets the first row pass even at the very top, y = 0.
  let above = -1;
  for (const entry of hubEntries) {
    // The name is matched by its beginning, so a row may carry more text after its title. Where
    // several buttons match, the last one in the page is taken.
    const row = page.getByRole('button', { name: new RegExp(`^${entry}`) }).last();
    await expect(row).toBeVisible();
    // boundingBox gives null for an element that is not shown, which the visibility check above
    // rules out. Nothing scrolls inside the loop, so the positions are comparable, and the strict
    // comparison also fails two rows at the same height.
    const top = (await row.boundingBox())!.y;
    expect(top).toBeGreaterThan(above);
    above = top;
  }
  await expect(page.getByText('System', { exact: true })).toBeHidden();

  await openEntry(page, 'Sign out');
  // Cancelling must leave the user signed in, so the name is checked again before the real
  // sign-out.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('profile-name')).toHaveText('Mira');
  await signOut(page);
  await expect(page.getByText('Choose your language')).toBeVisible();
});

test('a Google account without a password sets one and then signs in by e-mail with it', async ({
  page,
}) => {
  // The project name in the address gives each Playwright project an account of its own, so one
  // run does not find a password already set by another.
  const address = `google-pw-${test.info().project.name}@example.org`;
  await chooseEnglish(page);
  await tickConsent(page);
  // The handler has to be in place before the click, because Playwright dismisses a dialog nobody
  // listens for. It answers the prompt with the address and serves a single dialog.
  page.once('dialog', (dialog) => void dialog.accept(address));
  await page.getByRole('button', { name: 'Continue with Google', exact: true }).click();
  await finishProfileAndChoices(page);

  await openProfile(page);
  await openEntry(page, 'Account');
  await expect(page.getByText(address)).toBeVisible();
  await expect(page.getByText('Not set', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Set password' }).click();
  // 'short12' has 7 characters, one below the minimum of 8. Both fields agree, so length is the
  // sole reason for the refusal.
  await fillPasswords(page, { 'New password': 'short12', 'Confirm new password': 'short12' });
  // The page's own button has the same name as the dialog's, and the dialog's comes last.
  await page.getByRole('button', { name: 'Set password' }).last().click();
  await expect(page.getByTestId('password-error')).toHaveText('Use at least 8 characters');
  // Both values are long enough now, 'other one!' having 10 characters, so the mismatch is what
  // gets refused.
  await fillPasswords(page, {
    'New password': strongPassword,
    'Confirm new password': 'other one!',
  });
  await page.getByRole('button', { name: 'Set password' }).last().click();
  await expect(page.getByTestId('password-error')).toHaveText("Passwords don't match");
  // Just the confirmation is filled again, which relies on the refused dialog keeping the new
  // password typed before.
  await fillPasswords(page, { 'Confirm new password': strongPassword });
  await page.getByRole('button', { name: 'Set password' }).last().click();
  await expect(page.getByText('Password set', { exact: true })).toBeVisible();
  await expect(page.getByText('Change password', { exact: true })).toBeVisible();

  // signOut begins at the Profile tab, so the Account page is left first.
  await page.goBack();
  await signOut(page);
  await chooseEnglish(page, false);
  await signInByEmail(page, address, strongPassword);
  await expect(page).not.toHaveURL(/\/auth$/);
  // Either page counts as signed in; which of the two appears is left open.
  await expect(page).toHaveURL(/\/(home|profile-setup)$/);
});

test('an e-mail account changes its password, and the old one is refused', async ({
  page,
  request,
  baseURL,
}) => {
  const email = `change-${test.info().project.name}@example.org`;
  const newPassword = 'Zyxwvutsrq9?';
  // The account is created through the server beforehand, so the browser part starts at signing
  // in.
  await registerAccount(request, baseURL!, email);
  await chooseEnglish(page);
  await signInByEmail(page, email, strongPassword);
  await finishProfileAndChoices(page);

  await openProfile(page);
  await openEntry(page, 'Account');
  await page.getByRole('button', { name: /^Password/ }).click();
  await fillPasswords(page, {
    'Current password': strongPassword,
    'New password': newPassword,
    'Confirm new password': newPassword,
  });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Password changed', { exact: true })).toBeVisible();

  // Calls the server without the page. A refused login comes back as a response and does not
  // throw, so ok() can be tested for false.
  const login = (password: string) =>
    request.post(`${baseURL}/api/emailIdp`, { data: { method: 'login', email, password } });
  // The two checks need each other: a server refusing all logins would pass the first, and one
  // ignoring the change would fail it.
  expect((await login(strongPassword)).ok()).toBe(false);
  expect((await login(newPassword)).ok()).toBe(true);
});

test('the data export downloads a JSON file that holds the circle', async ({
  page,
  request,
  baseURL,
}) => {
  // Holds the token the page itself sends, so the person added below belongs to the same user
  // whose data is exported. A later request overwrites an earlier one, which keeps the newest
  // token.
  let bearer: string | null = null;
  page.on('request', (r) => {
    const header = r.headers()['authorization'];
    if (header !== undefined && r.url().includes('/api/')) bearer = header;
  });
  await page.goto('/');
  await passGates(page);
  // Signing in may finish before a request with a token has been seen, so this waits for one.
  await expect.poll(() => bearer).not.toBeNull();
  const added = await request.post(`${baseURL}/api/kinvo`, {
    headers: { authorization: bearer! },
    data: {
      method: 'addPerson',
      firstName: 'Tabitha',
      lastName: 'Export',
      stageKey: 'open',
      note: null,
    },
  });
  // Stops here if the person was not stored, so that a missing name further down points at the
  // export.
  expect(added.ok()).toBe(true);

  await openProfile(page);
  await openEntry(page, 'Privacy');
  await expect(page.getByText('Help improve Kinvo')).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await page.getByTestId('download-my-data').click();
  const file = await download;
  // The date is worked out in the browser because its time zone may differ from the test process.
  // Months count from 0, so 5 March 2026 becomes 2 + 1, padded to '2026-03-05'.
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
  expect(file.suggestedFilename()).toBe(`kinvo-data-${today}.json`);
  // path() resolves once the download has finished, so the file is complete when it is read.
  const path = await file.path();
  const fs = await import('node:fs');
  const data = JSON.parse(fs.readFileSync(path, 'utf8')) as {
    circle: { people: { firstName: string }[] };
  };
  expect(data.circle.people.map((p) => p.firstName)).toContain('Tabitha');
});

test('the theme switch changes the colours and survives a reload', async ({ page }) => {
  await page.goto('/');
  await passGates(page);
  await openProfile(page);
  await openEntry(page, 'Appearance & reading');
  // Reads the colour the browser really paints with, at one moment. The checks poll it, since a
  // theme change need not be visible right after the click.
  const surface = () =>
    page.getByTestId('settings-page').evaluate((el) => getComputedStyle(el).backgroundColor);
  const light = await surface();
  await page.getByRole('button', { name: 'Dark' }).click();
  await expect.poll(surface).not.toBe(light);
  const dark = await surface();
  await page.reload();
  await expect(page.getByText('Theme', { exact: true })).toBeVisible();
  // The reload drops the page's memory, so the dark colour can only come back from a stored
  // choice.
  await expect.poll(surface).toBe(dark);
  await page.getByRole('button', { name: 'Light' }).click();
  await expect.poll(surface).toBe(light);
});

test('the assistant echoes a question', async ({ page }) => {
  await page.goto('/');
  await passGates(page);
  await page.goto('/assistant');
  await expect(page.getByText('Offline demo — set OPENAI_API_KEY for full answers')).toBeVisible();
  await expect(
    page.getByText("Questions about the Bible, prayer, or someone you're discipling"),
  ).toBeVisible();
  await page.getByText('How do I start praying?', { exact: true }).click();
  // Without last() this also requires that exactly one answer is on the page.
  await expect(page.getByTestId('ai-answer')).toHaveText('Echo: How do I start praying?');
  await page.getByLabel('Ask a question…').fill('  Who wrote Romans?  ');
  await page.getByRole('button', { name: 'Send' }).click();
  // The first exchange stays above, so the newest question and answer are picked with last().
  await expect(page.getByTestId('ai-question').last()).toHaveText('Who wrote Romans?');
  await expect(page.getByTestId('ai-answer').last()).toHaveText('Echo: Who wrote Romans?');
});

/**
 * Covers the edge cases of the report page: 'seeking' has no count, one movement has no starting
 * stage, and another must not be listed. The times are noon UTC, which keeps the calendar day the
 * same in zones less than twelve hours ahead.
 */
const report = {
  __className__: 'DiscipleshipReport',
  totalPeople: 7,
  needsAttention: 2,
  advancementsAllTime: 5,
  advancementsLast30: 0,
  answeredPrayers: 3,
  completedJourneys: 4,
  stageCounts: [
    { __className__: 'StageCount', stageKey: 'hostile', count: 2 },
    { __className__: 'StageCount', stageKey: 'open', count: 5 },
  ],
  recentMovements: [
    {
      __className__: 'StageMovement',
      personName: 'Dora Sample',
      fromStageKey: 'open',
      toStageKey: 'seeking',
      advanced: true,
      changedAt: '2026-03-05T12:00:00.000Z',
    },
    {
      __className__: 'StageMovement',
      personName: 'Hidden Move',
      fromStageKey: 'professing',
      toStageKey: 'growing',
      advanced: true,
      changedAt: '2026-03-04T12:00:00.000Z',
    },
    {
      __className__: 'StageMovement',
      personName: 'Eli Sample',
      toStageKey: 'open',
      advanced: false,
      changedAt: '2026-02-01T12:00:00.000Z',
    },
  ],
};

test('the discipleship report renders the figures, the lights and the movements', async ({
  page,
}) => {
  await page.route('**/api/analytics', async (route) => {
    const body = route.request().postDataJSON() as { method?: string };
    // Other analytics methods share this address, so the method in the body decides. Those calls
    // fall through to the next handler or the server.
    if (body.method === 'discipleshipReport') await route.fulfill({ json: report });
    else await route.fallback();
  });
  await page.goto('/');
  await passGates(page);
  await page.goto('/discipleship-report');
  await expect(page.getByText('What God is doing')).toBeVisible();
  const grid = page.getByTestId('impact-grid');
  // Each label joins a figure with its caption. The two advancement figures, 5 in all and 0 in the
  // last 30 days, share one tile.
  for (const label of [
    '7 People',
    '5 Advancements, 0 in last 30 days',
    '3 Answered prayers',
    '4 Completed journeys',
    '2 Needs attention',
  ])
    await expect(grid.getByLabel(label, { exact: true })).toBeVisible();
  await expect(page.getByText('Where your kinvo is')).toBeVisible();
  // The report has no entry for this stage, yet its bar must still be drawn, with 0. The 'open'
  // and 'hostile' counts appear below under their display names, Curious 5 and Resistant 2.
  await expect(page.getByTestId('light-bar-seeking')).toHaveAttribute('aria-label', 'Seeking: 0');
  await expect(page.getByTestId('light-bar-curious')).toHaveAttribute('aria-label', 'Curious: 5');
  await expect(page.getByTestId('light-bar-resistant')).toHaveAttribute(
    'aria-label',
    'Resistant: 2',
  );
  await expect(page.getByText('Recent movement')).toBeVisible();
  // Three movements go in and two rows come out: 'Hidden Move' is left out, so Dora is first and
  // Eli last.
  await expect(page.getByTestId('movement-row')).toHaveCount(2);
  await expect(page.getByTestId('movement-row').first()).toHaveAttribute(
    'aria-label',
    'Dora Sample, from Curious to Seeking, a step forward, Mar 5, 2026',
  );
  // A missing starting stage reads as 'New', and advanced: false drops the words 'a step forward'.
  await expect(page.getByTestId('movement-row').last()).toHaveAttribute(
    'aria-label',
    'Eli Sample, from New to Curious, Feb 1, 2026',
  );
});

test('a failed first load of the account shows the error with retry, never the guest text', async ({
  page,
}) => {
  // The handler reads this flag at each request, so setting it to false later lets the retry
  // through without changing the route.
  let failing = true;
  await page.route('**/api/account', async (route) => {
    const body = route.request().postDataJSON() as { method?: string };
    // Fails authMethods alone; the other account calls work, so the rest of the page can still
    // load.
    if (failing && body.method === 'authMethods') await route.fulfill({ status: 500, body: '' });
    else await route.fallback();
  });
  await page.goto('/');
  await passGates(page);
  await openProfile(page);
  await openEntry(page, 'Account');
  const error = page.getByTestId('account-load-error');
  await expect(error.getByText('Something went wrong.')).toBeVisible();
  // While the sign-in methods are unknown, calling this a guest account would be a guess. The same
  // text has to appear after the retry, which shows that the failed load was what held it back.
  await expect(page.getByText('Guest account (no email)')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Delete account' })).toBeVisible();
  failing = false;
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Guest account (no email)')).toBeVisible();
  await expect(page.getByText('Sign-in methods')).toBeVisible();
});
