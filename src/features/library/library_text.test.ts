/*
 * Runs the text helpers of the article and news pages against tables of small inputs: splitting
 * into paragraphs, the teaser, the meta line, the share texts and the language code. Each table
 * row names the rule it pins down, mostly blank or missing text. Only the share texts need the
 * repository set-up and tear-down around each case, because their expected value is built with the
 * app's own link functions.
 */
import { articleShareLink, newsShareLink } from '../../app/share';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { Article } from '../../protocol/articles/models/article';
import { NewsItem } from '../../protocol/news/models/news_item';
import {
  articleMetaLine,
  articleParagraphs,
  articleShareText,
  libraryLanguage,
  newsShareText,
  newsTeaser,
} from './library_text';

/**
 * Builds a valid article with a case's fields laid over the defaults; the spread comes last, so a
 * passed field replaces the default of the same name.
 */
const article = (fields: Partial<ConstructorParameters<typeof Article>[0]> = {}) =>
  new Article({
    languageCode: 'en',
    slug: 'a-slug',
    title: 'Title',
    body: 'Body',
    published: true,
    ...fields,
  });

describe('articleParagraphs', () => {
  // In the first case the split on blank lines gives "A\nB" and "  C  "; the split on single
  // breaks then gives A and B, and trimming turns the last piece into C.
  it.each([
    {
      name: 'lines, two empty lines and a padded line',
      text: 'A\nB\n\n\n  C  ',
      paragraphs: ['A', 'B', 'C'],
    },
    { name: 'a blank line holding spaces', text: 'A\n   \nB', paragraphs: ['A', 'B'] },
    { name: 'Windows line breaks', text: 'A\r\n\r\nB\r\nC', paragraphs: ['A', 'B', 'C'] },
    { name: 'only white space: none', text: ' \n\n ', paragraphs: [] },
  ])('$name', ({ text, paragraphs }) => {
    expect(articleParagraphs(text)).toEqual(paragraphs);
  });
});

describe('newsTeaser', () => {
  // Unlike articleParagraphs, the teaser keeps single line breaks: " One\nTwo " has no blank line,
  // so it stays one part and only its ends are trimmed.
  it.each([
    {
      name: 'a blank first paragraph gives the second',
      body: '   \n\nSecond\n\nThird',
      teaser: 'Second',
    },
    { name: 'no blank lines: the whole trimmed body', body: ' One\nTwo ', teaser: 'One\nTwo' },
    { name: 'only white space: empty', body: '  ', teaser: '' },
  ])('$name', ({ body, teaser }) => {
    expect(newsTeaser(body)).toBe(teaser);
  });
});

describe('articleMetaLine', () => {
  it.each([
    { name: 'category and author', category: 'Life', author: 'Ana', line: 'Life  ·  Ana' },
    { name: 'category alone, no dot', category: 'Life', author: null, line: 'Life' },
    { name: 'a blank author counts as absent', category: null, author: '  ', line: null },
  ])('$name', ({ category, author, line }) => {
    expect(articleMetaLine(article({ category, author }))).toBe(line);
  });
});

describe('share texts', () => {
  beforeEach(setUpRepositoryTest);
  afterEach(tearDownRepositoryTest);

  // text and parts are functions because this table is built while the tests are being collected,
  // before beforeEach has run. Calling them inside the test makes the links after the set-up.
  it.each([
    {
      name: 'an article with a summary',
      text: () => articleShareText(article({ summary: ' Short. ' })),
      parts: () => ['Title', 'Short.', articleShareLink('a-slug')],
    },
    {
      name: 'an article whose summary is only spaces',
      text: () => articleShareText(article({ summary: '   ' })),
      parts: () => ['Title', articleShareLink('a-slug')],
    },
    {
      name: 'a news item',
      text: () =>
        newsShareText(
          new NewsItem({
            languageCode: 'en',
            slug: 'n',
            title: 'News',
            body: 'B',
            published: true,
          }),
        ),
      parts: () => ['News', newsShareLink('n')],
    },
  ])('$name', ({ text, parts }) => {
    expect(text()).toBe(parts().join('\n\n'));
  });
});

describe('libraryLanguage', () => {
  // The code is cut at the first "-" or "_", so "sq_AL" gives "sq", and a code without either
  // passes whole.
  it.each([
    { name: 'none saved: en', locale: null, code: 'en' },
    { name: 'a region is dropped', locale: 'sq_AL', code: 'sq' },
    { name: 'a plain code', locale: 'ar', code: 'ar' },
  ])('$name', ({ locale, code }) => {
    expect(libraryLanguage(locale)).toBe(code);
  });
});
