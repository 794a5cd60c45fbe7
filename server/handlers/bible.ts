// "bible": versions, books, chapters, passages, the verse of the day and search over the sample
// versions.
import { text, optionalText } from '../auth/args';
import { badRequest, notFound } from '../errors';
import {
  copyrightLine,
  publishedVersionJson,
  sampleVersions,
  verseCount,
  verseOfDayRefs,
  type SampleVersion,
} from '../fixtures/bible';
import type { EndpointHandler } from '../registry';
import { expandUsfmRefs } from '../../src/core/usfm_refs';
import { BibleBook } from '../../src/protocol/bible/models/bible_book';
import { BibleChapter } from '../../src/protocol/bible/models/bible_chapter';
import { BiblePassage } from '../../src/protocol/bible/models/bible_passage';
import { BibleSearchHit } from '../../src/protocol/bible/models/bible_search_hit';
import { BibleVerseRef } from '../../src/protocol/bible/models/bible_verse_ref';
import { BibleVersionInfo } from '../../src/protocol/bible/models/bible_version_info';
import { PublishedBibleVersion } from '../../src/protocol/bible/models/published_bible_version';
import { whole } from './content_args';

const maxSearchHits = 50;
/** Bounds of one passage call, far above any reading; anyone may call, so its cost is capped. */
export const maxPassageRefs = 100;
export const maxPassageVerses = 1000;

function versionOf(id: string): SampleVersion {
  const version = sampleVersions.find((v) => v.id === id);
  if (version === undefined) throw notFound();
  return version;
}

function versionInfo(version: SampleVersion) {
  return new BibleVersionInfo({
    id: version.id,
    languageCode: version.languageCode,
    name: version.name,
    abbreviation: version.abbreviation,
    publisher: 'Kinvo samples',
    copyright: copyrightLine,
  }).toJson();
}

/** The verse's text, or null when the version has no such verse. */
export function verseText(version: SampleVersion, usfm: string): string | null {
  const [book, chapterText, verseText] = usfm.split('.');
  const entry = version.books.find(([code]) => code === book);
  const chapter = Number(chapterText);
  const verse = Number(verseText);
  if (entry === undefined || !Number.isInteger(chapter) || !Number.isInteger(verse)) return null;
  if (chapter < 1 || chapter > entry[2] || verse < 1 || verse > verseCount(entry[0], chapter)) {
    return null;
  }
  return version.verse(entry[1], chapter, verse);
}

function chapterVerses(version: SampleVersion, book: string, chapter: number): string[] {
  const entry = version.books.find(([code]) => code === book);
  if (entry === undefined || chapter < 1 || chapter > entry[2]) return [];
  return Array.from({ length: verseCount(book, chapter) }, (_, i) => `${book}.${chapter}.${i + 1}`);
}

export const bible: EndpointHandler = {
  endpoint: 'bible',
  methods: {
    listVersions: (args) => {
      if (!Array.isArray(args.langCodes)) throw badRequest('"langCodes" must be a list');
      const wanted = new Set(args.langCodes as unknown[]);
      return sampleVersions
        .filter((v) => wanted.size === 0 || wanted.has(v.languageCode))
        .map(versionInfo);
    },
    listPublishedVersions: () =>
      sampleVersions.map((v, i) =>
        PublishedBibleVersion.fromJson(publishedVersionJson(v, i)).toJson(),
      ),
    defaultVersion: (args) => {
      const language = optionalText(args, 'languageCode');
      const version = sampleVersions.find((v) => v.isDefault && v.languageCode === language);
      return version === undefined ? null : versionInfo(version);
    },
    getBooks: (args) =>
      versionOf(text(args, 'versionId')).books.map(([usfm, name, chapterCount]) =>
        new BibleBook({ usfm, name, chapterCount }).toJson(),
      ),
    getChapter: (args) => {
      const version = versionOf(text(args, 'versionId'));
      const bookUsfm = text(args, 'bookUsfm');
      const chapter = whole(args, 'chapter');
      const refs = chapterVerses(version, bookUsfm, chapter);
      if (refs.length === 0) throw notFound();
      return BibleChapter.fromJson({
        __className__: 'BibleChapter',
        versionId: version.id,
        bookUsfm,
        chapter,
        verses: refs.map((usfm, i) => ({
          __className__: 'BibleVerse',
          usfm,
          number: i + 1,
          text: verseText(version, usfm)!,
        })),
        copyright: copyrightLine,
      }).toJson();
    },
    // A list of references, ranges and whole chapters ("JHN.3") included.
    getPassage: (args) => {
      const version = versionOf(text(args, 'versionId'));
      const ref = text(args, 'ref');
      if (ref.split(',').filter((part) => part.trim() !== '').length > maxPassageRefs)
        throw badRequest(`A passage has at most ${maxPassageRefs} references`);
      const verses: string[] = [];
      for (const verse of expandUsfmRefs(ref)) {
        const parts = verse.split('.');
        if (parts.length === 2) verses.push(...chapterVerses(version, parts[0]!, Number(parts[1])));
        else verses.push(verse);
        if (verses.length > maxPassageVerses)
          throw badRequest(`A passage has at most ${maxPassageVerses} verses`);
      }
      const texts = verses.map((usfm) => verseText(version, usfm));
      if (texts.length === 0 || texts.some((t) => t === null)) throw notFound();
      return new BiblePassage({
        versionId: version.id,
        reference: ref,
        text: texts.join(' '),
        copyright: copyrightLine,
      }).toJson();
    },
    getVerseOfDay: (args) => {
      const day = whole(args, 'day');
      const usfm =
        verseOfDayRefs[
          ((day % verseOfDayRefs.length) + verseOfDayRefs.length) % verseOfDayRefs.length
        ]!;
      return new BibleVerseRef({ usfm, versionId: null }).toJson();
    },
    search: (args) => {
      const query = text(args, 'query').trim().toLowerCase();
      if (query.length < 2) return [];
      const hits: unknown[] = [];
      for (const version of sampleVersions) {
        for (const [book, , chapters] of version.books) {
          for (let chapter = 1; chapter <= chapters; chapter++) {
            for (const usfm of chapterVerses(version, book, chapter)) {
              const found = verseText(version, usfm)!;
              if (!found.toLowerCase().includes(query)) continue;
              hits.push(new BibleSearchHit({ usfm, versionId: version.id, text: found }).toJson());
              if (hits.length >= maxSearchHits) return hits;
            }
          }
        }
      }
      return hits;
    },
  },
};
