// Plan readings, checklist item keys and plan dates: the text forms that the server stores in a
// plan day's `refs`, a day's `checkedItems` and a plan's `startDate`.
import { bibleBookName } from './bible_books';
import { readWholeNumber } from './whole_number';

const bookPattern = /^[1-4A-Z][A-Z0-9]{2}$/;

/** One reading of a plan day: a whole chapter, one verse or a verse range in one chapter. */
export class PlanReading {
  constructor(
    readonly book: string,
    readonly chapter: number,
    /** Absent for a whole chapter. */
    readonly verseStart: number | null = null,
    /** Absent exactly when `verseStart` is; equal to it for a single verse. */
    readonly verseEnd: number | null = null,
  ) {}

  get usfm(): string {
    const chapterRef = `${this.book}.${this.chapter}`;
    if (this.verseStart === null) return chapterRef;
    if (this.verseStart === this.verseEnd) return `${chapterRef}.${this.verseStart}`;
    return `${chapterRef}.${this.verseStart}-${this.verseEnd}`;
  }

  /** "John 3", "John 3:16" or "John 3:16-18", with the book's name in the given language. */
  label(languageCode: string): string {
    const chapterLabel = `${bibleBookName(this.book, languageCode)} ${this.chapter}`;
    if (this.verseStart === null) return chapterLabel;
    if (this.verseStart === this.verseEnd) return `${chapterLabel}:${this.verseStart}`;
    return `${chapterLabel}:${this.verseStart}-${this.verseEnd}`;
  }

  includesVerse(verse: number): boolean {
    if (this.verseStart === null || this.verseEnd === null) return true;
    return this.verseStart <= verse && verse <= this.verseEnd;
  }

  equals(other: unknown): boolean {
    return other instanceof PlanReading && other.usfm === this.usfm;
  }

  hashCode(): number {
    const text = this.usfm;
    let hash = 0;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }

  toString(): string {
    return this.usfm;
  }
}

/** A whole number of at least 1, blanks around it ignored; null otherwise. */
function positive(text: string): number | null {
  const value = readWholeNumber(text.trim());
  return value !== null && value >= 1 ? value : null;
}

/** Reads "GEN.1", "gen.1.3", "GEN.1.1-5" or "GEN.1.1-GEN.1.5"; chapter ranges are no reading. */
export function parsePlanReading(text: string | null | undefined): PlanReading | null {
  const trimmed = (text ?? '').trim().toUpperCase();
  if (trimmed === '') return null;
  const dash = trimmed.indexOf('-');
  const head = dash < 0 ? trimmed : trimmed.slice(0, dash);
  const parts = head.split('.');
  if (parts.length < 2 || parts.length > 3) return null;
  const [book = '', chapterText = '', verseText] = parts;
  if (!bookPattern.test(book)) return null;
  const chapter = positive(chapterText);
  if (chapter === null) return null;
  if (verseText === undefined) return dash < 0 ? new PlanReading(book, chapter) : null;
  const start = positive(verseText);
  if (start === null) return null;
  if (dash < 0) return new PlanReading(book, chapter, start, start);
  const tail = trimmed.slice(dash + 1).split('.');
  let endText: string;
  if (tail.length === 1) {
    endText = tail[0] as string;
  } else if (tail.length === 3) {
    const [endBook, endChapter, endVerse] = tail as [string, string, string];
    if (endBook !== book || readWholeNumber(endChapter.trim()) !== chapter) return null;
    endText = endVerse;
  } else {
    return null;
  }
  const end = readWholeNumber(endText.trim());
  if (end === null || end < start) return null;
  return new PlanReading(book, chapter, start, end);
}

/** A day's references in canonical form, in order, each once; unreadable parts kept as typed. */
export function splitPlanRefs(refs: string | null | undefined): string[] {
  const result: string[] = [];
  for (const part of (refs ?? '').split(',')) {
    const trimmed = part.trim();
    if (trimmed === '') continue;
    const canonical = parsePlanReading(trimmed)?.usfm ?? trimmed.toUpperCase();
    if (!result.includes(canonical)) result.push(canonical);
  }
  return result;
}

/** The whole day as one text: "John 3:16; John 3:16-18". */
export function formatPlanRefs(refs: string | null | undefined, languageCode: string): string {
  return splitPlanRefs(refs)
    .map((ref) => parsePlanReading(ref)?.label(languageCode) ?? ref)
    .join('; ');
}

export function planDayHasDevotion(
  title: string | null | undefined,
  text: string | null | undefined,
): boolean {
  return (title ?? '').trim() !== '' || (text ?? '').trim() !== '';
}

export const devotionItemKey = 'devotion';
export const refItemPrefix = 'ref:';

/** The checklist of a day: the devotion first when there is one, then each reading. */
export function planDayItemKeys(refs: string | null | undefined, hasDevotion: boolean): string[] {
  const keys = splitPlanRefs(refs).map((ref) => `${refItemPrefix}${ref}`);
  return hasDevotion ? [devotionItemKey, ...keys] : keys;
}

let isoDate: RegExp | undefined;

/** Local midnight of a "yyyy-MM-dd" text, or null when it is no real calendar date. */
export function parsePlanDate(text: string | null | undefined): Date | null {
  isoDate ??= /^(\d{4})-(\d{2})-(\d{2})$/;
  const match = isoDate.exec((text ?? '').trim());
  if (match === null) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const date = localMidnight(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** The local calendar date of `date` as "yyyy-MM-dd". */
export function formatPlanDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

const dayMs = 86_400_000;

/** Whole calendar days from the start's date to the date's, plus 1; daylight saving never shifts it. */
export function planDayNumberOn(start: Date, date: Date): number {
  const from = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate());
  const to = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((to - from) / dayMs) + 1;
}

/** Local midnight of plan day `day`; day 1 is the start's date. */
export function planDayDate(start: Date, day: number): Date {
  return localMidnight(start.getFullYear(), start.getMonth(), start.getDate() + day - 1);
}

/** Local midnight of the given calendar fields, rolling over months and years. */
export function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years 0 to 99 as written, which the Date constructor would move to 19xx.
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}
