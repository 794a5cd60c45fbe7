// One card as the editor holds it, with what the server last had of it, so a save sends only
// what changed.
import type { EditorCard, EditorOption } from './editor_contract';
import type { StoryDraftCard } from './story_drafts';

/**
 * An immutable record of a card being edited, paired with the server's last copy in persisted and
 * persistedOptions. Cards come from the server through fromCard, from a stored draft through
 * fromDraft, or from a running upload through placeholder; only fromCard fills the persisted
 * copies. The two match functions compare against them, and without a copy they report a
 * difference.
 */
export interface EditableCard {
  readonly localCardKey: string;
  readonly id: number | null;
  readonly type: string;
  readonly title: string | null;
  readonly body: string | null;
  readonly refUsfm: string | null;
  readonly mediaUrl: string | null;
  readonly options: readonly EditorOption[];
  /**
   * Whether the card came with options. It is kept apart from options, and is stored in drafts, so
   * it survives the user removing them all.
   */
  readonly hadOptions: boolean;
  readonly pendingJobId: string | null;
  readonly persisted: EditorCard | null;
  readonly persistedOptions: readonly EditorOption[] | null;
}

/**
 * Shared by the whole module, so two keys made in the same millisecond still differ: at time 5
 * they could be c5000_1 and c5000_2.
 */
let keySequence = 0;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const EditableCard = {
  newKey(now: () => number = Date.now): string {
    keySequence += 1;
    return `c${now() * 1000}_${keySequence}`;
  },

  // Without a given key, card 7 gets id_7. Pass the existing key to keep a card's identity in the
  // list, and pass one whenever card.id is null, as the fallback would then be id_null.
  fromCard(
    card: EditorCard,
    options: readonly EditorOption[],
    localCardKey?: string,
    pendingJobId?: string | null,
  ): EditableCard {
    return {
      localCardKey: localCardKey ?? `id_${card.id}`,
      id: card.id,
      type: card.type,
      title: card.title,
      body: card.body,
      refUsfm: card.refUsfm,
      mediaUrl: card.mediaUrl,
      options: [...options],
      hadOptions: options.length > 0,
      pendingJobId: pendingJobId ?? null,
      persisted: card,
      persistedOptions: Object.freeze([...options]),
    };
  },

  // Option order comes from the position in the draft, which stores no sortOrder. Options of a
  // card without an id get cardId 0.
  fromDraft(card: StoryDraftCard): EditableCard {
    return {
      localCardKey: card.key,
      id: card.id,
      type: card.type,
      title: card.title,
      body: card.body,
      refUsfm: card.ref,
      mediaUrl: card.media,
      options: card.options.map((o, i) => ({
        id: o.id,
        cardId: card.id ?? 0,
        sortOrder: i,
        text: o.text,
        isCorrect: o.correct,
      })),
      hadOptions: card.hadOptions,
      pendingJobId: card.job,
      persisted: null,
      persistedOptions: null,
    };
  },

  // Leaves out the persisted copies, so a card that goes through a draft and back no longer
  // matches the server, even if nothing was edited.
  toDraft(card: EditableCard): StoryDraftCard {
    return {
      key: card.localCardKey,
      id: card.id,
      type: card.type,
      title: card.title,
      body: card.body,
      ref: card.refUsfm,
      media: card.mediaUrl,
      options: card.options.map((o) => ({ id: o.id, text: o.text, correct: o.isCorrect })),
      hadOptions: card.hadOptions,
      job: card.pendingJobId,
    };
  },

  // Compares sortOrder too, so a card that was only moved counts as changed. Null and an empty
  // string are different here.
  matchesPersisted(card: EditableCard, built: EditorCard): boolean {
    const p = card.persisted;
    return (
      p !== null &&
      p.sortOrder === built.sortOrder &&
      p.type === built.type &&
      p.title === built.title &&
      p.body === built.body &&
      p.refUsfm === built.refUsfm &&
      p.mediaUrl === built.mediaUrl
    );
  },

  // Compares by position, so swapping two options counts as a change even with the same texts.
  // Each option's cardId and sortOrder are not looked at.
  optionsMatchPersisted(card: EditableCard): boolean {
    const p = card.persistedOptions;
    return (
      p !== null &&
      p.length === card.options.length &&
      p.every((o, i) => {
        // The length check above has already passed, so the index is in range.
        const now = card.options[i]!;
        return o.id === now.id && o.text === now.text && o.isCorrect === now.isCorrect;
      })
    );
  },

  /** A card placed by an upload started before its sheet was saved. */
  placeholder(localCardKey: string, jobId: string): EditableCard {
    return {
      localCardKey,
      id: null,
      type: 'video',
      title: null,
      body: null,
      refUsfm: null,
      mediaUrl: null,
      options: [],
      hadOptions: false,
      pendingJobId: jobId,
      persisted: null,
      persistedOptions: null,
    };
  },
};
