/*
 * Runs tables of cases against ContentStatus. The first table sends each input through both
 * normalize and forCreate, whose results differ only for published; the second checks whether
 * published is offered, with and without the right to publish.
 */
import { ContentStatus } from './content_status';

describe('reading a status', () => {
  it.each([
    { name: 'each key as it is', given: 'unlisted', normal: 'unlisted', create: 'unlisted' },
    {
      name: 'published is created as a draft',
      given: 'published',
      normal: 'published',
      create: 'draft',
    },
    { name: 'a capital letter is no key', given: 'Published', normal: 'draft', create: 'draft' },
    { name: 'an empty text', given: '', normal: 'draft', create: 'draft' },
    { name: 'no status at all', given: null, normal: 'draft', create: 'draft' },
  ])('$name', ({ given, normal, create }) => {
    // Both readings share one row, so a case shows at once where creating a deck departs from
    // plain reading.
    expect(ContentStatus.normalize(given)).toBe(normal);
    expect(ContentStatus.forCreate(given)).toBe(create);
  });
});

describe('what a viewer may choose', () => {
  it.each([
    {
      name: 'without the right, a draft cannot be published',
      right: false,
      current: 'draft',
      offered: false,
    },
    {
      name: 'without the right, a published deck may stay published',
      right: false,
      current: 'published',
      offered: true,
    },
    {
      name: 'with the right, anything may be published',
      right: true,
      current: 'draft',
      offered: true,
    },
  ])('$name', ({ right, current, offered }) => {
    expect(ContentStatus.offered('published', right, current)).toBe(offered);
    // Expected to be true in every row, since only published depends on the right.
    expect(ContentStatus.offered('unlisted', right, current)).toBe(true);
  });
});
