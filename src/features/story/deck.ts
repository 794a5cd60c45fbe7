// The deck as the story player plays it, whatever server area it comes from: journeys and
// trainings both map their records into these, and the player talks to a `StoryBackend` only.
import { personalizeNullable, personalizeText } from '../../core/personalize';
import type { AppLocalizations } from '../../i18n';
import type { SheetController } from '../../ui';

export interface DeckStats {
  readonly completedCount: number;
  readonly myRating: number | null;
  readonly likedCardIds: readonly number[];
  /** Card id to the option the viewer voted for or picked. */
  readonly myVotes: ReadonlyMap<number, number>;
}

export interface DeckProgress {
  readonly currentCard: number;
  readonly completed: boolean;
}

export interface DeckLikeResult {
  readonly liked: boolean;
  readonly likeCount: number;
}

export class DeckOption {
  constructor(
    readonly id: number,
    readonly cardId: number,
    readonly sortOrder: number,
    readonly text: string,
    readonly isCorrect: boolean | null,
    /** The one field that changes in place: the interactions count votes on their own objects. */
    public voteCount: number,
  ) {}

  personalized(firstName: string | null): DeckOption {
    return new DeckOption(
      this.id,
      this.cardId,
      this.sortOrder,
      personalizeText(this.text, firstName),
      this.isCorrect,
      this.voteCount,
    );
  }
}

export interface DeckVoteResult {
  readonly myOptionId: number;
  readonly options: readonly DeckOption[];
}

export interface DeckCardFields {
  readonly id: number;
  readonly type: string;
  readonly title?: string | null;
  readonly body?: string | null;
  readonly rawTitle?: string | null;
  readonly rawBody?: string | null;
  readonly refUsfm?: string | null;
  readonly mediaUrl?: string | null;
  readonly viewCount?: number;
  readonly likeCount?: number;
}

export class DeckCard {
  readonly id: number;
  readonly type: string;
  readonly title: string | null;
  readonly body: string | null;
  /** The stored texts, before personalization; null until `personalized` has run once. */
  readonly rawTitle: string | null;
  readonly rawBody: string | null;
  readonly refUsfm: string | null;
  readonly mediaUrl: string | null;
  readonly viewCount: number;
  readonly likeCount: number;

  constructor(fields: DeckCardFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title ?? null;
    this.body = fields.body ?? null;
    this.rawTitle = fields.rawTitle ?? null;
    this.rawBody = fields.rawBody ?? null;
    this.refUsfm = fields.refUsfm ?? null;
    this.mediaUrl = fields.mediaUrl ?? null;
    this.viewCount = fields.viewCount ?? 0;
    this.likeCount = fields.likeCount ?? 0;
  }

  /** Personalizing twice keeps the stored texts in the raw fields. */
  personalized(firstName: string | null): DeckCard {
    const rawTitle = this.rawTitle ?? this.title;
    const rawBody = this.rawBody ?? this.body;
    return new DeckCard({
      ...this,
      title: personalizeNullable(this.title, { firstName }),
      body: personalizeNullable(this.body, { firstName }),
      rawTitle,
      rawBody,
    });
  }

  /** Shared texts never carry the viewer's name: every tag is removed. */
  get shareTitle(): string | null {
    return personalizeNullable(this.rawTitle ?? this.title);
  }

  get shareBody(): string | null {
    return personalizeNullable(this.rawBody ?? this.body);
  }
}

export interface StoryDeckFields {
  readonly id: number;
  readonly title: string;
  readonly description?: string | null;
  readonly isPlatform: boolean;
  readonly status: string;
  readonly authorName?: string | null;
  readonly authorAvatarUrl?: string | null;
  readonly cards: readonly DeckCard[];
  readonly options: readonly DeckOption[];
  readonly stats: DeckStats;
}

export class StoryDeck {
  readonly id: number;
  readonly title: string;
  readonly description: string | null;
  readonly isPlatform: boolean;
  readonly status: string;
  readonly authorName: string | null;
  readonly authorAvatarUrl: string | null;
  readonly cards: readonly DeckCard[];
  readonly options: readonly DeckOption[];
  readonly stats: DeckStats;

  constructor(fields: StoryDeckFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description ?? null;
    this.isPlatform = fields.isPlatform;
    this.status = fields.status;
    this.authorName = fields.authorName ?? null;
    this.authorAvatarUrl = fields.authorAvatarUrl ?? null;
    this.cards = fields.cards;
    this.options = fields.options;
    this.stats = fields.stats;
  }

  /** Cards and options are personalized; the deck's own texts and the stats are kept as they are. */
  personalized(firstName: string | null): StoryDeck {
    return new StoryDeck({
      ...this,
      cards: this.cards.map((card) => card.personalized(firstName)),
      options: this.options.map((option) => option.personalized(firstName)),
    });
  }
}

export class StoryPrelude {
  constructor(
    readonly cards: readonly DeckCard[],
    readonly shareText: string,
    readonly shareSubject: string,
  ) {}

  personalized(firstName: string | null): StoryPrelude {
    return new StoryPrelude(
      this.cards.map((card) => card.personalized(firstName)),
      this.shareText,
      this.shareSubject,
    );
  }
}

export interface StoryNext {
  readonly kicker: string;
  readonly title: string;
  readonly coverUrl: string | null;
  readonly actionLabel: string;
  readonly onOpen: () => void;
}

/** The player's texts that differ between journeys and trainings. */
export interface StoryCopy {
  readonly finaleTitle: string;
  readonly completedLabel: (count: number) => string;
  readonly ratePrompt: string;
  readonly rateThanks: string;
  readonly rateError: string;
  readonly shareToGroupsLabel: string;
  readonly shareLabel: string;
  readonly noCardsTitle: string;
  readonly noCardsMessage: string;
  readonly noGroupMessage: string;
}

/** What a backend's share flow needs of the player's screen. */
export interface StoryShareUi {
  readonly l10n: AppLocalizations;
  readonly sheets: SheetController;
  readonly showSnack: ((text: string) => void) | null;
  readonly isShown?: () => boolean;
}

/** The kind decides the comment subject, the open event, the progress calls and the share link. */
export type DeckKind = 'journey' | 'training';

/** One deck's server operations; the journeys and trainings areas each implement it. */
export abstract class StoryBackend {
  abstract readonly kind: DeckKind;
  abstract load(deckId: number): Promise<StoryDeck | null>;
  abstract loadProgress(deckId: number): Promise<DeckProgress | null>;
  abstract submitCardVote(cardId: number, optionId: number): Promise<DeckVoteResult>;
  abstract toggleCardLike(cardId: number): Promise<DeckLikeResult>;
  abstract rate(deckId: number, stars: number): Promise<number | null>;
  /** Completes with the group to show from now on, or null when nothing was chosen. */
  abstract shareToGroups(
    ui: StoryShareUi,
    deck: StoryDeck,
    preferGroupId: number | null,
  ): Promise<number | null>;
  abstract copy(l10n: AppLocalizations): StoryCopy;

  canEdit(_deck: StoryDeck): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** True when something was saved and the player should load the deck again. */
  edit(_deck: StoryDeck, _l10n: AppLocalizations): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export const storyCardTypes = [
  'bible_verse',
  'image_text',
  'video',
  'quote',
  'reflection',
  'poll',
  'quiz',
  'question',
] as const;
