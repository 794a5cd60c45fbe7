// OSIS verse markup to the fixture's marked text: plain words, with each Strong's-tagged run
// written as "{words|H1234}"; notes, headings and every other element removed.
const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decode(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => entities[name]!);
}

function stripTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

export function plainMarkedText(osis: string): string {
  // Whatever follows the end of a chapter (a book's back matter, the glossary) is not the verse.
  const end = osis.search(/<chapter\b[^>]*\beID=/);
  let text = (end < 0 ? osis : osis.slice(0, end))
    .replace(/<note\b[^>]*\/>/g, '')
    .replace(/<note\b[^>]*>[\s\S]*?<\/note>/g, ' ')
    .replace(/<title\b[^>]*>[\s\S]*?<\/title>/g, ' ');
  text = text.replace(
    /<w\b([^>]*)>([\s\S]*?)<\/w>/g,
    (whole, attributes: string, words: string) => {
      const tag = /lemma="strong:([HG])0*(\d+)/.exec(attributes);
      const plain = stripTags(words).replace(/[{}|]/g, '').trim();
      if (tag === null || plain === '') return stripTags(words);
      return `{${plain}|${tag[1]}${tag[2]}}`;
    },
  );
  text = decode(stripTags(text))
    .replace(/\s+/g, ' ')
    // A removed note leaves a space before punctuation that closed the word.
    .replace(/ ([,.;:!?’”)\]])/g, '$1')
    .trim();
  return text;
}

export interface StrongsEntry {
  readonly orthography: string;
  readonly transliteration: string;
}

/** The first orthography (the word in its script) and the transliteration of one entry. */
export function strongsEntry(entry: string): StrongsEntry | null {
  const orth = /<orth>([^<]*)<\/orth>/.exec(entry);
  const trans = /<orth[^>]*type="trans"[^>]*>([\s\S]*?)<\/orth>/.exec(entry);
  if (orth === null) return null;
  const clean = (s: string) => decode(stripTags(s)).replace(/\s+/g, ' ').replace(/\t/g, ' ').trim();
  return { orthography: clean(orth[1]!), transliteration: trans === null ? '' : clean(trans[1]!) };
}
