import { expect, test } from './fixtures';
import { openAs, sampleUsers } from './sample_user';

// Devotion 61 is 1 March's, "A quiet heart"; Ben shares it into "Morning readers". Its story is
// titled by its date, except on its own day, when it is the verse of the day.
for (const { date, title } of [
  { date: '2027-01-20', title: 'Devotion of 1 Mar' },
  { date: '2027-03-01', title: 'Verse of the day' },
]) {
  test.describe(`on ${date}`, () => {
    test.use({ date });

    test('a devotion shared in a group opens as a story from the activity wall', async ({
      browser,
      baseURL,
      request,
    }) => {
      const shared = await request.post(`${baseURL}/api/groupFeed`, {
        headers: { authorization: `Bearer ${sampleUsers.ben.token}` },
        data: { method: 'createPost', groupId: 1, devotionId: 61 },
      });
      expect(shared.ok()).toBe(true);
      const ana = await openAs(browser, baseURL!, 'ana');
      await ana.goto('/group-activity');
      const entry = ana.getByText('shared a devotion in', { exact: false }).first();
      await expect(entry).toBeVisible();
      await entry.click();
      const story = ana.getByTestId('devotion-story');
      await expect(story).toBeVisible();
      await expect(story).toContainText(title, { ignoreCase: true });
      await expect(story).toContainText('John 2:3');
      await expect(ana).toHaveURL(/\/group-activity$/);
    });
  });
}
