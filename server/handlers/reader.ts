// "reader": each owner's highlights, bookmarks and notes, by version and verse.
import { text } from '../auth/args';
import { requireUser } from '../context';
import { badRequest } from '../errors';
import type { Args, EndpointHandler } from '../registry';
import { VerseAnnotation } from '../../src/protocol/reader/models/verse_annotation';
import { areaState, textList, whole } from './content_args';
import { isRef, versionId } from './scripture_args';

interface Marks {
  color: string | null;
  note: string | null;
  linkedRefs: string[] | null;
  bookmarked: boolean;
}

const colors = new Set(['yellow', 'green', 'blue', 'amber']);
const maxNoteLength = 5000;
const verseUsfm = /^[A-Z0-9]{3}\.\d+\.\d+$/;

// Owner key -> "<versionId> <verseUsfm>" -> marks.
export const marksOf = areaState(() => new Map<string, Map<string, Marks>>());

function verseMarks(args: Args, ctx: Parameters<typeof requireUser>[0]) {
  const { ownerKey } = requireUser(ctx);
  const verse = text(args, 'verseUsfm');
  if (!verseUsfm.test(verse)) throw badRequest('"verseUsfm" must be one verse');
  const key = `${versionId(text(args, 'versionId'))} ${verse}`;
  const byOwner = marksOf(ctx.state);
  const mine = byOwner.get(ownerKey) ?? new Map<string, Marks>();
  byOwner.set(ownerKey, mine);
  const marks = mine.get(key) ?? { color: null, note: null, linkedRefs: null, bookmarked: false };
  mine.set(key, marks);
  return marks;
}

/**
 * A note's linked verses: each one reference, as many as the picker gave. A note is served to its
 * owner alone, so only the body limit bounds the list, and a note linked elsewhere is never refused.
 */
function linkedRefs(args: Args): string[] {
  const refs = textList(args, 'linkedRefs').map((ref) => ref.trim());
  if (!refs.every(isRef)) throw badRequest('"linkedRefs" holds only Scripture references');
  return refs;
}

export const reader: EndpointHandler = {
  endpoint: 'reader',
  methods: {
    getChapterAnnotations: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const prefix = `${text(args, 'versionId')} ${text(args, 'bookUsfm')}.${whole(args, 'chapter')}.`;
      return [...(marksOf(ctx.state).get(ownerKey) ?? new Map<string, Marks>())]
        .filter(
          ([key, m]) =>
            key.startsWith(prefix) &&
            (m.color !== null || m.note !== null || m.linkedRefs !== null || m.bookmarked),
        )
        .map(([key, m]) => new VerseAnnotation({ verseUsfm: key.split(' ')[1]!, ...m }).toJson());
    },
    setHighlight: (args, ctx) => {
      const color = text(args, 'color');
      if (!colors.has(color)) throw badRequest('Unknown highlight colour');
      verseMarks(args, ctx).color = color;
    },
    removeHighlight: (args, ctx) => {
      verseMarks(args, ctx).color = null;
    },
    toggleBookmark: (args, ctx) => {
      const marks = verseMarks(args, ctx);
      marks.bookmarked = !marks.bookmarked;
      return marks.bookmarked;
    },
    // An empty body removes the note's text.
    saveNote: (args, ctx) => {
      const body = text(args, 'body').trim();
      if (body.length > maxNoteLength) throw badRequest('The note is too long');
      const linked = args.linkedRefs === null ? null : linkedRefs(args);
      const marks = verseMarks(args, ctx);
      marks.note = body === '' ? null : body;
      // Linked verses stay even when the note's words are cleared.
      marks.linkedRefs = linked === null || linked.length === 0 ? null : linked;
    },
  },
};
