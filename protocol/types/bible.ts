/*
 * Declares the records for Bible text and its versions: books, chapters, verses, passages, search
 * hits, verse references, version details and languages. BibleChapter nests BibleVerse by name;
 * the other records hold scalar fields only.
 */
import { record, type TypeDef } from '../schema';

/**
 * PublishedBibleVersion has an optional int id beside its String versionId, while the id of
 * BibleVersionInfo is itself a required String, so the two id fields do not interchange. A search
 * hit must name its version; a BibleVerseRef may leave it out.
 */
export const bibleTypes: TypeDef[] = [
  record('BibleBook', 'bible/models/bible_book', {
    usfm: 'String',
    name: 'String',
    chapterCount: 'int',
  }),
  record('BibleChapter', 'bible/models/bible_chapter', {
    versionId: 'String',
    bookUsfm: 'String',
    chapter: 'int',
    verses: 'List<BibleVerse>',
    copyright: 'String?',
  }),
  record('BibleVerse', 'bible/models/bible_verse', {
    usfm: 'String',
    number: 'int',
    text: 'String',
  }),
  record('BiblePassage', 'bible/models/bible_passage', {
    versionId: 'String',
    reference: 'String',
    text: 'String',
    copyright: 'String?',
  }),
  record('BibleSearchHit', 'bible/models/bible_search_hit', {
    usfm: 'String',
    versionId: 'String',
    text: 'String',
  }),
  record('BibleVerseRef', 'bible/models/bible_verse_ref', {
    usfm: 'String',
    versionId: 'String?',
  }),
  record('BibleVersionInfo', 'bible/models/bible_version_info', {
    id: 'String',
    languageCode: 'String',
    name: 'String',
    abbreviation: 'String',
    publisher: 'String?',
    copyright: 'String?',
  }),
  record('PublishedBibleVersion', 'bible/models/published_bible_version', {
    id: 'int?',
    versionId: 'String',
    languageCode: 'String',
    name: 'String',
    abbreviation: 'String',
    publisher: 'String?',
    copyright: 'String?',
    published: 'bool',
    isDefault: 'bool',
    sortOrder: 'int',
    updatedAt: 'DateTime',
  }),
  record('BibleLanguage', 'bible/models/bible_language', {
    code: 'String',
    name: 'String',
    nativeName: 'String',
    direction: 'String',
  }),
];
