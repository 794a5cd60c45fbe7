import { FormatException } from './errors';
import { readWholeNumber } from './whole_number';

/** One parsed Scripture reference: a whole chapter, or one verse of it. */
export class BibleRef {
  constructor(
    readonly book: string,
    readonly chapter: number,
    readonly verse: number | null = null,
  ) {}

  /** Reads "JHN.3" or "JHN.3.16" in any case; ranges and other forms fail. */
  static parse(text: string): BibleRef {
    const parts = text.trim().toUpperCase().split('.');
    const [book = '', chapterText = '', verseText] = parts;
    const chapter = readWholeNumber(chapterText);
    const verse = verseText === undefined ? null : readWholeNumber(verseText);
    const valid =
      (parts.length === 2 || parts.length === 3) &&
      book !== '' &&
      chapter !== null &&
      (verseText === undefined || verse !== null);
    if (!valid) throw new FormatException(`Invalid USFM reference: "${text}"`);
    return new BibleRef(book, chapter, verse);
  }

  get usfm(): string {
    const chapterRef = `${this.book}.${this.chapter}`;
    return this.verse === null ? chapterRef : `${chapterRef}.${this.verse}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BibleRef &&
      other.book === this.book &&
      other.chapter === this.chapter &&
      other.verse === this.verse
    );
  }

  hashCode(): number {
    let hash = 17;
    for (let i = 0; i < this.book.length; i++) {
      hash = (Math.imul(hash, 31) + this.book.charCodeAt(i)) | 0;
    }
    hash = (Math.imul(hash, 31) + this.chapter) | 0;
    // An absent verse hashes apart from every verse number.
    return (Math.imul(hash, 31) + (this.verse === null ? -1 : this.verse + 1)) | 0;
  }

  toString(): string {
    return this.usfm;
  }
}
