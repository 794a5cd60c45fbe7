// Local drafts of decks under edit, one preference entry per deck, so that nothing typed is lost
// when the app is closed. The store never fails: it logs and carries on.
import { sharedPreferences } from '../../app/process_globals';
import type { PreferenceStore } from '../../platform/preferences/preference_store';

/**
 * The interface shares its name with a const further down. TypeScript keeps types and values
 * apart, so one import brings both the shape and its JSON functions.
 */
export interface StoryDraftOption {
  readonly id: number | null;
  readonly text: string;
  readonly correct: boolean;
}

export interface StoryDraftCard {
  /**
   * Identifies the card within its draft, also before the server has given it an id;
   * patchCardMedia finds the card by it.
   */
  readonly key: string;
  readonly id: number | null;
  readonly type: string;
  readonly title: string | null;
  readonly body: string | null;
  readonly ref: string | null;
  readonly media: string | null;
  readonly options: readonly StoryDraftOption[];
  /**
   * Kept apart from options, so that true with an empty list survives writing and reading.
   */
  readonly hadOptions: boolean;
  readonly job: string | null;
}

export interface StoryDraft {
  readonly draftId: string;
  /**
   * The editor compares this with the saved deck's update time and drops a draft that is not
   * newer.
   */
  readonly savedAt: Date;
  readonly title: string;
  readonly description: string | null;
  /**
   * Null when the editor's status equals that of the saved deck; restoring then leaves the status
   * field alone.
   */
  readonly status: string | null;
  /**
   * Null values are not written, so after reading they are missing keys rather than nulls.
   */
  readonly meta: Readonly<Record<string, string | null>>;
  readonly cards: readonly StoryDraftCard[];
  /** Server ids of saved cards removed since the last save; the save deletes them. */
  readonly removedCardIds: readonly number[];
}

type JsonMap = Record<string, unknown>;

/**
 * Thrown by the strict field readers and caught in StoryDraftStore.load, which turns it into a log
 * line and null.
 */
class UnreadableDraft extends Error {}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The lenient reader: a number 12 becomes '12' and a missing value '', where optionalString would
 * throw or give null.
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A string or null; any other type makes the whole draft unreadable. */
function optionalString(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnreadableDraft(`"${key}" is not a text`);
  return value;
}

/**
 * Fractions are cut toward zero, so 3.7 gives 3 and -3.7 gives -3. The text "3" is not converted;
 * it makes the draft unreadable.
 */
function optionalWhole(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new UnreadableDraft(`"${key}" is not a number`);
  return Math.trunc(value);
}

function dateOf(value: unknown): Date {
  // A missing value and a text that Date.parse cannot read both end as NaN and so share one
  // fallback.
  const parsed = value === undefined || value === null ? NaN : Date.parse(String(value));
  // 1 January 1970 in local time, so a draft without a time is older than any saved deck.
  return Number.isNaN(parsed) ? new Date(1970, 0, 1) : new Date(parsed);
}

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const StoryDraftOption = {
  // Only a literal true marks an option correct; 1 or "true" reads as false. An id of the wrong
  // type throws and takes the whole draft with it.
  fromJson(json: JsonMap): StoryDraftOption {
    return {
      id: optionalWhole(json, 'id'),
      text: textOf(json.text),
      correct: json.correct === true,
    };
  },
  toJson(option: StoryDraftOption): JsonMap {
    const json: JsonMap = {};
    if (option.id !== null) json.id = option.id;
    json.text = option.text;
    // Written only when true, because fromJson reads a missing flag as false.
    if (option.correct) json.correct = true;
    return json;
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const StoryDraftCard = {
  /** Null for an element that is skipped (no string key or type). */
  fromJson(json: unknown): StoryDraftCard | null {
    // Skipping costs this one card. Once key and type are accepted, a badly typed field below
    // throws instead, and the whole draft is lost.
    if (!isMap(json) || typeof json.key !== 'string' || typeof json.type !== 'string') return null;
    // Entries that are not objects are dropped, and a missing or malformed list counts as empty.
    const options = Array.isArray(json.options)
      ? json.options.filter(isMap).map((o) => StoryDraftOption.fromJson(o))
      : [];
    return {
      key: json.key,
      id: optionalWhole(json, 'id'),
      type: json.type,
      title: optionalString(json, 'title'),
      body: optionalString(json, 'body'),
      ref: optionalString(json, 'ref'),
      media: optionalString(json, 'media'),
      options,
      hadOptions: json.hadOptions === true,
      job: optionalString(json, 'job'),
    };
  },
  toJson(card: StoryDraftCard): JsonMap {
    const json: JsonMap = { key: card.key };
    if (card.id !== null) json.id = card.id;
    json.type = card.type;
    if (card.title !== null) json.title = card.title;
    if (card.body !== null) json.body = card.body;
    if (card.ref !== null) json.ref = card.ref;
    if (card.media !== null) json.media = card.media;
    // toJson can be passed bare because it uses no "this" and ignores the index that map hands
    // over as well.
    if (card.options.length > 0) json.options = card.options.map(StoryDraftOption.toJson);
    if (card.hadOptions) json.hadOptions = true;
    if (card.job !== null) json.job = card.job;
    return json;
  },
  withMedia(card: StoryDraftCard, media: string | null): StoryDraftCard {
    return { ...card, media };
  },
};

/**
 * Meta keys that are also accepted at the top level of a stored draft, next to its title; toJson
 * writes meta only in the nested map.
 */
const legacyMetaKeys = ['fromStage', 'toStage', 'verseRefs'];

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const StoryDraft = {
  /** Null when the value is no draft; throws for a draft with a badly typed value. */
  fromJson(json: unknown): StoryDraft | null {
    if (!isMap(json) || typeof json.draftId !== 'string') return null;
    const meta: Record<string, string | null> = {};
    // Read before the nested map so that the nested value wins: fromStage 'a' at the top and 'b'
    // inside meta gives 'b'.
    for (const key of legacyMetaKeys) {
      const value = json[key];
      if (typeof value === 'string') meta[key] = value;
    }
    if (isMap(json.meta)) {
      for (const [key, value] of Object.entries(json.meta)) {
        if (typeof value === 'string') meta[key] = value;
      }
    }
    const cards = Array.isArray(json.cards)
      ? json.cards.flatMap((c) => {
          const card = StoryDraftCard.fromJson(c);
          return card === null ? [] : [card];
        })
      : [];
    // Older app versions neither write nor read this list; they keep working with the draft.
    const removed = Array.isArray(json.removed)
      ? json.removed.filter((id): id is number => typeof id === 'number').map(Math.trunc)
      : [];
    return {
      draftId: json.draftId,
      savedAt: dateOf(json.savedAt),
      title: textOf(json.title),
      description: optionalString(json, 'description'),
      status: optionalString(json, 'status'),
      meta,
      cards,
      removedCardIds: removed,
    };
  },
  // Nulls and an empty removed list are left out, which fromJson reads back as null and []. An
  // invalid savedAt makes toISOString throw; save catches that.
  toJson(draft: StoryDraft): JsonMap {
    const json: JsonMap = {
      v: 2,
      draftId: draft.draftId,
      savedAt: draft.savedAt.toISOString(),
      title: draft.title,
    };
    if (draft.description !== null) json.description = draft.description;
    if (draft.status !== null) json.status = draft.status;
    const meta: JsonMap = {};
    for (const [key, value] of Object.entries(draft.meta)) if (value !== null) meta[key] = value;
    json.meta = meta;
    json.cards = draft.cards.map(StoryDraftCard.toJson);
    if (draft.removedCardIds.length > 0) json.removed = [...draft.removedCardIds];
    return json;
  },
  // Language, audience and status do not count as content, so a draft with nothing but language
  // 'sq' is empty and is not restored. A removed card does count, even when no card is left.
  isEmpty(draft: StoryDraft): boolean {
    const blank = (text: string | null | undefined) => (text ?? '').trim() === '';
    return (
      blank(draft.title) &&
      blank(draft.description) &&
      Object.entries(draft.meta).every(
        ([key, value]) => key === 'language' || key === 'audience' || blank(value),
      ) &&
      draft.cards.length === 0 &&
      draft.removedCardIds.length === 0
    );
  },
  withCards(draft: StoryDraft, cards: readonly StoryDraftCard[]): StoryDraft {
    return { ...draft, cards };
  },
};

/**
 * Reads, writes and clears drafts under one namespace. The preferences are asked for inside each
 * try block, so a failure to open them is logged like any other.
 */
export class StoryDraftStore {
  constructor(
    readonly namespace: string,
    private readonly preferences: () => Promise<PreferenceStore> = sharedPreferences,
    private readonly log: (line: string) => void = (line) => console.debug(line),
  ) {}

  /**
   * Deck 9 gives '9' and an unsaved deck 'new', so a namespace holds one draft at a time for decks
   * not yet saved.
   */
  static draftIdFor(deckId: number | null | undefined): string {
    return deckId === null || deckId === undefined ? 'new' : String(deckId);
  }

  /**
   * Namespace 'journey' and id 'new' give 'journey_draft_new'. Drafts already on devices are found
   * by this exact form, so a change to it would lose them.
   */
  storageKey(draftId: string): string {
    return `${this.namespace}_draft_${draftId}`;
  }

  /**
   * Null stands for no entry, for a value that is no draft and for a failed read. An unreadable
   * entry is left in place.
   */
  async load(draftId: string): Promise<StoryDraft | null> {
    try {
      const text = (await this.preferences()).getString(this.storageKey(draftId));
      if (text === undefined) return null;
      return StoryDraft.fromJson(JSON.parse(text));
    } catch (error) {
      this.log(`Could not read ${this.namespace} draft ${draftId}: ${String(error)}`);
      return null;
    }
  }

  async save(draft: StoryDraft): Promise<void> {
    try {
      const text = JSON.stringify(StoryDraft.toJson(draft));
      await (await this.preferences()).setString(this.storageKey(draft.draftId), text);
    } catch (error) {
      this.log(`Could not write ${this.namespace} draft ${draft.draftId}: ${String(error)}`);
    }
  }

  async clear(draftId: string): Promise<void> {
    try {
      await (await this.preferences()).remove(this.storageKey(draftId));
    } catch (error) {
      this.log(`Could not clear ${this.namespace} draft ${draftId}: ${String(error)}`);
    }
  }

  /** Puts a finished upload's address into the draft card with that key; the rest stays. */
  async patchCardMedia(draftId: string, localCardKey: string, mediaUrl: string): Promise<void> {
    const draft = await this.load(draftId);
    if (draft === null) return;
    let matched = false;
    const cards = draft.cards.map((card) => {
      if (card.key !== localCardKey) return card;
      matched = true;
      return StoryDraftCard.withMedia(card, mediaUrl);
    });
    // Without a matching card nothing is written. Otherwise the draft goes back with its old
    // savedAt, so the patch does not make it look newer.
    if (matched) await this.save(StoryDraft.withCards(draft, cards));
  }
}
