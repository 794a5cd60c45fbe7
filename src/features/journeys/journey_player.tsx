// The journeys' side of the story player: the backend over the journeys repository and the one
// opener that every screen uses to play a journey.
import { adminAccess } from '../../app/admin_access';
import { JourneysRepository } from '../../data/journeys_repository';
import type { AppLocalizations } from '../../i18n';
import {
  RepositoryStoryBackend,
  StoryPlayerScreen,
  type StoryCopy,
  type StoryDeck,
  type StoryNext,
  type StoryPrelude,
  type StoryShareUi,
} from '../story';
import { storyViewing } from '../groups';
import { showShareJourneySheet } from './share_journey_sheet';
import { loadDeferred } from '../../app/load_deferred';

export class JourneysStoryBackend extends RepositoryStoryBackend<JourneysRepository> {
  readonly kind = 'journey' as const;

  constructor(repository: () => JourneysRepository = () => new JourneysRepository()) {
    super(repository);
  }

  async load(deckId: number): Promise<StoryDeck | null> {
    const detail = await this.repository().getJourney(deckId);
    return RepositoryStoryBackend.personalDeck(
      detail === null
        ? null
        : { ...detail, deck: detail.journey, isPlatform: detail.journey.ownerKey === null },
      deckId,
    );
  }

  async rate(deckId: number, stars: number): Promise<number | null> {
    return (await this.repository().rateJourney(deckId, stars)).myStars;
  }

  shareToGroups(
    ui: StoryShareUi,
    deck: StoryDeck,
    preferGroupId: number | null,
  ): Promise<number | null> {
    return showShareJourneySheet(ui, deck, { viewing: storyViewing(ui.l10n, preferGroupId) });
  }

  copy(l10n: AppLocalizations): StoryCopy {
    return {
      finaleTitle: l10n.journeyFinaleTitle,
      completedLabel: (count) =>
        count === 1 ? l10n.journeyCompletionCountLabelOne : l10n.journeyCompletionCountLabel(count),
      ratePrompt: l10n.rateJourneyPrompt,
      rateThanks: l10n.rateJourneyThanks,
      rateError: l10n.rateJourneyError,
      shareToGroupsLabel: l10n.shareJourneyToGroupsAction,
      shareLabel: l10n.shareJourneyNativeAction,
      noCardsTitle: l10n.journeyNoCardsTitle,
      noCardsMessage: l10n.journeyNoCardsMessage,
      noGroupMessage: l10n.commentsNoGroupMessage,
    };
  }

  /** Only platform journeys, and only for administrators; a user's own journey never. */
  override canEdit(deck: StoryDeck): Promise<boolean> {
    return deck.isPlatform ? adminAccess().resolve() : Promise.resolve(false);
  }

  /** Opens the platform editor; true when it saved, so the player loads the deck again. */
  override async edit(deck: StoryDeck, l10n: AppLocalizations): Promise<boolean> {
    // Loaded on demand: the editors open the player too.
    const { openPlatformJourneyEditor } = await loadDeferred().then((m) => m.journeyEditors);
    return (await openPlatformJourneyEditor(l10n, deck.id)) !== undefined;
  }
}

export const journeysStoryBackend = new JourneysStoryBackend();

export interface JourneyOpenOptions {
  readonly groupId?: number | null;
  readonly next?: StoryNext | null;
  readonly prelude?: StoryPrelude | null;
  readonly replace?: boolean;
  readonly onClosed?: () => void;
}

/** Completes after the player closed and its progress saves settled. */
export function openJourneyPlayer(
  journeyId: number,
  options: JourneyOpenOptions = {},
): Promise<void> {
  return StoryPlayerScreen.open(journeysStoryBackend, journeyId, options);
}
