// How articles and news read as text: paragraphs, the news teaser, the meta line and the share
// text. Pure, so the cards, the pages and the tests agree.
import { articleShareLink, newsShareLink } from '../../app/share';
import type { Article } from '../../protocol/articles/models/article';
import type { NewsItem } from '../../protocol/news/models/news_item';

// A blank line: a line break, any white space, and a line break.
const blankLine = /\r?\n\s*\r?\n/;

/** Optional texts count as absent when missing or blank. */
export function presentText(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** Picture addresses are not trimmed: only missing or empty counts as absent. */
export function presentUrl(url: string | null | undefined): string | null {
  return url === null || url === undefined || url === '' ? null : url;
}

/** Every blank line and every single line break starts a paragraph; empty pieces are dropped. */
export function articleParagraphs(text: string): string[] {
  return text
    .split(blankLine)
    .flatMap((part) => part.split(/\r?\n/))
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The first non-empty part between blank lines, else the whole trimmed body. */
export function newsTeaser(body: string): string {
  for (const part of body.split(blankLine)) {
    const trimmed = part.trim();
    if (trimmed !== '') return trimmed;
  }
  return body.trim();
}

export const metaSeparator = '  ·  ';

/** Category then author, those present, joined; null when neither is. */
export function articleMetaLine(article: Article): string | null {
  const parts = [presentText(article.category), presentText(article.author)].filter(
    (part): part is string => part !== null,
  );
  return parts.length === 0 ? null : parts.join(metaSeparator);
}

export function articleShareText(article: Article): string {
  const summary = presentText(article.summary);
  return [
    article.title,
    ...(summary === null ? [] : [summary]),
    articleShareLink(article.slug),
  ].join('\n\n');
}

export function newsShareText(item: NewsItem): string {
  return [item.title, newsShareLink(item.slug)].join('\n\n');
}

/** The language of the lists: the app language, "en" while none is saved. */
export function libraryLanguage(locale: string | null): string {
  if (locale === null || locale.trim() === '') return 'en';
  return locale.split(/[-_]/)[0]!.toLowerCase();
}
