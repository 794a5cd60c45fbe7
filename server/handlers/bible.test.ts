import { startHarness, type Harness } from '../auth/testing';
import { maxPassageRefs, maxPassageVerses } from './bible';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const repeat = (count: number, item: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => item(i)).join(',');
// Ranges of 200 verses, none overlapping: each adds its full length to the passage.
const ranges = (count: number) => repeat(count, (i) => `GEN.1.${i * 200 + 1}-${i * 200 + 200}`);

describe('passage bounds', () => {
  it.each([
    {
      name: 'as many references as allowed',
      ref: repeat(maxPassageRefs, () => 'GEN.1.1'),
      status: 200,
    },
    {
      name: 'one reference too many',
      ref: repeat(maxPassageRefs + 1, () => 'GEN.1.1'),
      status: 400,
    },
    {
      name: 'twenty thousand short ranges',
      ref: repeat(20_000, (i) => `JHN.${i}.1-2`),
      status: 400,
    },
    { name: 'ranges over the verse bound', ref: ranges(maxPassageVerses / 200 + 1), status: 400 },
    { name: 'ranges within the bound of verses that do not exist', ref: ranges(2), status: 404 },
  ])('$name: $status', async ({ ref, status }) => {
    const answer = await h.call('bible', 'getPassage', { versionId: 'kvb-en', ref });
    expect(answer.status).toBe(status);
  });
});
