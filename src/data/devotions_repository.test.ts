/*
 * Checks that the devotion, article and news repositories ask the server first and fall back to
 * the stored copy when the call fails. A test sets up the kit, which hands back the scripted
 * server and the key-value store, then scripts an answer or a failure by method name and looks at
 * the result, the stored text and the recorded calls.
 */
import { Article } from '../protocol/articles/models/article';
import { DailyDevotion } from '../protocol/devotions/models/daily_devotion';
import { NewsItem } from '../protocol/news/models/news_item';
import { ArticlesRepository } from './articles_repository';
import { DevotionsRepository } from './devotions_repository';
import { NewsRepository } from './news_repository';
import { setUpRepositoryTest, tearDownRepositoryTest } from './repository_test_kit';

/**
 * Only the theme varies, so "Old" against "Rest" shows which copy came back. A new instance is
 * built on each call, which is why results are compared with toEqual and not by identity.
 */
const devotion = (theme: string) =>
  new DailyDevotion({
    id: 3,
    dayOfYear: 40,
    languageCode: 'sq',
    verseRef: 'PSA.23.1',
    theme,
    author: 'Team',
    body: 'Text.',
    published: true,
  });
/**
 * The exact text the cache keeps, used both to seed the store and to check it. The comparison is
 * on text, so even the field order of toJson matters.
 */
const stored = (d: DailyDevotion) => JSON.stringify(d.toJson());

const devotions = new DevotionsRepository();
afterEach(tearDownRepositoryTest);

describe('DevotionsRepository', () => {
  it('stores the day devotion under "devotion:" day and language', async () => {
    const t = await setUpRepositoryTest();
    t.server.answer('devotions.getDailyDevotion', devotion('Rest'));
    await expect(devotions.getDailyDevotion(40, 'sq')).resolves.toEqual(devotion('Rest'));
    expect(t.server.calls).toEqual([['devotions.getDailyDevotion', 40, 'sq']]);
    // The store key carries a "cache:" prefix that the repository's own key, "devotion:40:sq",
    // does not have.
    expect(t.store.getString('cache:devotion:40:sq')).toBe(stored(devotion('Rest')));
  });

  it('a null answer is returned and leaves the older copy, which a later failure returns', async () => {
    const t = await setUpRepositoryTest({ 'cache:devotion:40:sq': stored(devotion('Old')) });
    t.server.answer('devotions.getDailyDevotion', null);
    // Null is an answer and not a failure, so it wins over the stored copy.
    await expect(devotions.getDailyDevotion(40, 'sq')).resolves.toBeNull();
    t.server.fail('devotions.getDailyDevotion', new Error('offline'));
    await expect(devotions.getDailyDevotion(40, 'sq')).resolves.toEqual(devotion('Old'));
  });

  it('sharedDevotion uses its own key and passes the error on with nothing stored', async () => {
    const t = await setUpRepositoryTest();
    t.server.answer('devotions.sharedDevotion', devotion('Shared'));
    await devotions.sharedDevotion(3, 'en');
    // With a shared prefix, devotion id 3 and day 3 would overwrite each other in the same
    // language.
    expect(t.store.keys()).toContain('cache:sharedDevotion:3:en');
    const offline = new Error('offline');
    t.server.fail('devotions.sharedDevotion', offline);
    // A copy exists for id 3 but not for id 4, so there is nothing to fall back to and the very
    // same error object comes out.
    await expect(devotions.sharedDevotion(4, 'en')).rejects.toBe(offline);
  });
});

describe('ArticlesRepository and NewsRepository', () => {
  const article = new Article({
    languageCode: 'en',
    slug: 'a',
    title: 'A',
    body: 'B',
    published: true,
  });
  const news = new NewsItem({
    languageCode: 'en',
    slug: 'n',
    title: 'N',
    body: 'B',
    published: true,
  });

  it.each([
    {
      name: 'articles',
      // A new repository on each call means the copy that cached() later finds cannot live in the
      // instance.
      list: () => new ArticlesRepository().listPublished('en'),
      cached: () => new ArticlesRepository().cachedPublished('en'),
      call: 'articles.listPublished',
      key: 'cache:articles:en',
      item: article,
    },
    {
      name: 'news',
      list: () => new NewsRepository().listPublished('en'),
      cached: () => new NewsRepository().cachedPublished('en'),
      call: 'news.listPublished',
      key: 'cache:news:en',
      item: news,
    },
  ])(
    '$name: stored, peeked, and the stored copy offline',
    async ({ list, cached, call, key, item }) => {
      const t = await setUpRepositoryTest();
      expect(cached()).toBeNull();
      const offline = new Error('offline');
      t.server.fail(call, offline);
      await expect(list()).rejects.toBe(offline);
      await t.store.setString(key, '[]');
      // A stored empty list counts as a copy: it is returned in place of the error that the line
      // above the seeding still got.
      await expect(list()).resolves.toEqual([]);
      t.server.answer(call, [item]);
      await expect(list()).resolves.toEqual([item]);
      expect(cached()).toEqual([item]);
      // Only the last call is compared, because list() has run three times by now.
      expect(t.server.calls.at(-1)).toEqual([call, 'en']);
    },
  );
});
