/**
 * Holds a fixed table of books, each with a three-character code, an English name and an Albanian
 * name, and answers name lookups from it. The array sets the order; the list of codes and the
 * lookup map are both derived from it when the module loads, so a changed row reaches them without
 * further edits. A lookup normalises the code it is given, finds the row through the map and then
 * picks one of the two names by language. Codes in the table must stay upper case, because the
 * lookup upper-cases its input and then matches exactly.
 */
export interface BibleBook {
  readonly code: string;
  readonly en: string;
  readonly sq: string;
}

/** The 66 books in canonical order. */
export const bibleBooks: readonly BibleBook[] = [
  { code: 'GEN', en: 'Genesis', sq: 'Zanafilla' },
  { code: 'EXO', en: 'Exodus', sq: 'Eksodi' },
  { code: 'LEV', en: 'Leviticus', sq: 'Levitiku' },
  { code: 'NUM', en: 'Numbers', sq: 'Numrat' },
  { code: 'DEU', en: 'Deuteronomy', sq: 'Ligji i Përtërirë' },
  { code: 'JOS', en: 'Joshua', sq: 'Jozueu' },
  { code: 'JDG', en: 'Judges', sq: 'Gjyqtarët' },
  { code: 'RUT', en: 'Ruth', sq: 'Ruthi' },
  { code: '1SA', en: '1 Samuel', sq: '1 Samuelit' },
  { code: '2SA', en: '2 Samuel', sq: '2 Samuelit' },
  { code: '1KI', en: '1 Kings', sq: '1 Mbretërve' },
  { code: '2KI', en: '2 Kings', sq: '2 Mbretërve' },
  { code: '1CH', en: '1 Chronicles', sq: '1 Kronikave' },
  { code: '2CH', en: '2 Chronicles', sq: '2 Kronikave' },
  { code: 'EZR', en: 'Ezra', sq: 'Esdra' },
  { code: 'NEH', en: 'Nehemiah', sq: 'Nehemia' },
  { code: 'EST', en: 'Esther', sq: 'Estera' },
  { code: 'JOB', en: 'Job', sq: 'Jobi' },
  { code: 'PSA', en: 'Psalms', sq: 'Psalmet' },
  { code: 'PRO', en: 'Proverbs', sq: 'Fjalët e urta' },
  { code: 'ECC', en: 'Ecclesiastes', sq: 'Predikuesi' },
  { code: 'SNG', en: 'Song of Songs', sq: 'Kantiku i Kantikëve' },
  { code: 'ISA', en: 'Isaiah', sq: 'Isaia' },
  { code: 'JER', en: 'Jeremiah', sq: 'Jeremia' },
  { code: 'LAM', en: 'Lamentations', sq: 'Vajtimet' },
  { code: 'EZK', en: 'Ezekiel', sq: 'Ezekieli' },
  { code: 'DAN', en: 'Daniel', sq: 'Danieli' },
  { code: 'HOS', en: 'Hosea', sq: 'Osea' },
  { code: 'JOL', en: 'Joel', sq: 'Joeli' },
  { code: 'AMO', en: 'Amos', sq: 'Amosi' },
  { code: 'OBA', en: 'Obadiah', sq: 'Abdia' },
  { code: 'JON', en: 'Jonah', sq: 'Jona' },
  { code: 'MIC', en: 'Micah', sq: 'Mikea' },
  { code: 'NAM', en: 'Nahum', sq: 'Nahumi' },
  { code: 'HAB', en: 'Habakkuk', sq: 'Habakuku' },
  { code: 'ZEP', en: 'Zephaniah', sq: 'Sofonia' },
  { code: 'HAG', en: 'Haggai', sq: 'Hagai' },
  { code: 'ZEC', en: 'Zechariah', sq: 'Zakaria' },
  { code: 'MAL', en: 'Malachi', sq: 'Malakia' },
  { code: 'MAT', en: 'Matthew', sq: 'Mateu' },
  { code: 'MRK', en: 'Mark', sq: 'Marku' },
  { code: 'LUK', en: 'Luke', sq: 'Luka' },
  { code: 'JHN', en: 'John', sq: 'Gjoni' },
  { code: 'ACT', en: 'Acts', sq: 'Veprat e Apostujve' },
  { code: 'ROM', en: 'Romans', sq: 'Romakëve' },
  { code: '1CO', en: '1 Corinthians', sq: '1 Korintasve' },
  { code: '2CO', en: '2 Corinthians', sq: '2 Korintasve' },
  { code: 'GAL', en: 'Galatians', sq: 'Galatasve' },
  { code: 'EPH', en: 'Ephesians', sq: 'Efesianëve' },
  { code: 'PHP', en: 'Philippians', sq: 'Filipianëve' },
  { code: 'COL', en: 'Colossians', sq: 'Kolosianëve' },
  { code: '1TH', en: '1 Thessalonians', sq: '1 Thesalonikasve' },
  { code: '2TH', en: '2 Thessalonians', sq: '2 Thesalonikasve' },
  { code: '1TI', en: '1 Timothy', sq: '1 Timoteut' },
  { code: '2TI', en: '2 Timothy', sq: '2 Timoteut' },
  { code: 'TIT', en: 'Titus', sq: 'Titit' },
  { code: 'PHM', en: 'Philemon', sq: 'Filemonit' },
  { code: 'HEB', en: 'Hebrews', sq: 'Hebrenjve' },
  { code: 'JAS', en: 'James', sq: 'Jakobit' },
  { code: '1PE', en: '1 Peter', sq: '1 Pjetrit' },
  { code: '2PE', en: '2 Peter', sq: '2 Pjetrit' },
  { code: '1JN', en: '1 John', sq: '1 Gjonit' },
  { code: '2JN', en: '2 John', sq: '2 Gjonit' },
  { code: '3JN', en: '3 John', sq: '3 Gjonit' },
  { code: 'JUD', en: 'Jude', sq: 'Juda' },
  { code: 'REV', en: 'Revelation', sq: 'Zbulesa' },
];

/** The book codes in canonical order. */
export const bibleBookCodes: readonly string[] = bibleBooks.map((book) => book.code);

/**
 * Saves a scan of the array on each lookup. Codes must be unique: with a duplicate, the later row
 * would replace the earlier one here while both stayed in the array and in the code list.
 */
const booksByCode: ReadonlyMap<string, BibleBook> = new Map(
  bibleBooks.map((book) => [book.code, book]),
);

/**
 * The display name of a book: Albanian only for exactly "sq", English otherwise,
 * and the cleaned-up code itself for a book we do not know.
 */
export function bibleBookName(code: string, languageCode: string): string {
  // The cleaned key serves twice, for the lookup and as the fallback result, so " xyz " comes back
  // as "XYZ" and not as it was typed.
  const key = code.trim().toUpperCase();
  const book = booksByCode.get(key);
  // An unknown code is no error: the caller still gets a text to show and need not handle a
  // missing value.
  if (book === undefined) return key;
  // The language is compared as given, without the clean-up the code gets, so "SQ" or "sq-AL"
  // yields the English name. For JHN, "sq" gives "Gjoni" and anything else "John".
  return languageCode === 'sq' ? book.sq : book.en;
}
