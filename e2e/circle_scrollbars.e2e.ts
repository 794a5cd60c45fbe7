import { expect, test } from './fixtures';
import { signInAs } from './sample_user';

// Run in a project of its own, whose browser shows scrollbars as a desktop browser does: the
// list's scrollbar takes its width from inside the list, not from the grid.
test('the circle at 960 px with a scrollbar: two cards a row, none past its row', async ({
  page,
}) => {
  await signInAs(page, 'ana');
  await page.getByRole('tab', { name: 'Kinvo' }).click();
  await expect(page.getByTestId(/^person-card-/).first()).toBeVisible();

  const list = page.getByTestId('kinvo-people-list');
  const scrollbar = await list.evaluate((el) => (el as HTMLElement).offsetWidth - el.clientWidth);
  expect(scrollbar).toBeGreaterThan(0);

  // Each light is one grid; its cards are grouped into rows by their tops.
  const rows = await page.getByTestId(/^grid-/).evaluateAll((grids) =>
    grids.flatMap((grid) => {
      const box = grid.getBoundingClientRect();
      const cards = Array.from(grid.querySelectorAll('[data-testid^="person-card-"]')).map((c) =>
        c.getBoundingClientRect(),
      );
      const tops = [...new Set(cards.map((c) => Math.round(c.top)))];
      return tops.map((top) => {
        const row = cards.filter((c) => Math.round(c.top) === top);
        return { cards: row.length, overflow: Math.max(...row.map((c) => c.right)) - box.right };
      });
    }),
  );
  expect(rows.some((row) => row.cards === 2)).toBe(true);
  for (const row of rows) {
    expect(row.cards).toBeLessThanOrEqual(2);
    expect(row.overflow).toBeLessThanOrEqual(0.5);
  }
});
