// The tests' clock: the page and the stand-in run on the run's date (or a test's own), at the real
// pace, whatever the real date.
import { expect, test } from './fixtures';
import { callAs } from './sample_user';
import { defaultDate, testNow, timeZone } from './test_clock';

const localDay = (at: number) => new Intl.DateTimeFormat('en-CA', { timeZone }).format(at);

test("the page and the stand-in run on the run's date, and the page's clock runs", async ({
  page,
  request,
  baseURL,
}) => {
  expect(localDay(testNow())).toBe(process.env.E2E_DATE?.slice(0, 10) || defaultDate);
  await page.goto('/');
  const first = await page.evaluate(() => [Date.now(), new Date().getTime()]);
  for (const at of first) expect(Math.abs(at - testNow())).toBeLessThan(5000);
  await page.waitForTimeout(500);
  const later = await page.evaluate(() => Date.now());
  expect(later - first[0]!).toBeGreaterThanOrEqual(400);

  const created = (await callAs(request, baseURL!, 'ana', 'groupFeed', 'createPost', {
    groupId: 1,
    body: 'What time is it?',
  })) as { item: { post: { createdAt: string } } };
  expect(Math.abs(Date.parse(created.item.post.createdAt) - testNow())).toBeLessThan(5000);
});

// Ahead of the real date: Playwright's clock, replaying its steps on a load, would count the shift
// as time gone by.
test.describe('a date of its own', () => {
  test.use({ date: '2036-03-01T23:30' });

  test("a clock a test installs without a time starts at the tests' now", async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    expect(Math.abs((await page.evaluate(() => Date.now())) - testNow())).toBeLessThan(5000);
  });

  test('puts the page and the stand-in on it', async ({ page, baseURL, request }) => {
    await page.goto('/');
    const local = await page.evaluate(() => {
      const now = new Date();
      return [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours()];
    });
    expect(local).toEqual([2036, 3, 1, 23]);
    const created = (await callAs(request, baseURL!, 'ana', 'groupFeed', 'createPost', {
      groupId: 1,
      body: 'Late',
    })) as { item: { post: { createdAt: string } } };
    expect(localDay(Date.parse(created.item.post.createdAt))).toBe('2036-03-01');
  });
});
