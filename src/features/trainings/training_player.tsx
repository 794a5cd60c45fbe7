// The trainings' side of the story player: the backend over the trainings repository and the
// opener of a training.
import { TrainingsRepository } from '../../data/trainings_repository';
import type { AppLocalizations } from '../../i18n';
import {
  RepositoryStoryBackend,
  StoryPlayerScreen,
  type StoryCopy,
  type StoryDeck,
  type StoryNext,
  type StoryShareUi,
} from '../story';
import { storyViewing } from '../groups';
import { showShareTrainingSheet } from './share_training_sheet';

/**
 * Supplies what differs for trainings, namely loading, rating, sharing and wording; the rest comes
 * from the shared repository backend.
 */
export class TrainingsStoryBackend extends RepositoryStoryBackend<TrainingsRepository> {
  /**
   * The player's helpers compare this value to choose the subject type, the progress repository
   * and the share link; with any other value a training would be handled as a journey.
   */
  readonly kind = 'training' as const;

  constructor(repository: () => TrainingsRepository = () => new TrainingsRepository()) {
    super(repository);
  }

  /**
   * Renames `training` to `deck`, the name the shared helper works with, and marks the deck as not
   * the platform's. A training that was not found goes on as null, together with the id asked for.
   */
  async load(deckId: number): Promise<StoryDeck | null> {
    const detail = await this.repository().getTraining(deckId);
    return RepositoryStoryBackend.personalDeck(
      detail === null ? null : { ...detail, deck: detail.training, isPlatform: false },
      deckId,
    );
  }

  /**
   * Returns the stars from the server's answer, not the number passed in, and null if the answer
   * has none.
   */
  async rate(deckId: number, stars: number): Promise<number | null> {
    return (await this.repository().rateTraining(deckId, stars)).myStars;
  }

  /**
   * Resolves to the group chosen in the viewing section of the sheet, or null when none was.
   */
  shareToGroups(
    ui: StoryShareUi,
    deck: StoryDeck,
    preferGroupId: number | null,
  ): Promise<number | null> {
    return showShareTrainingSheet(ui, deck.status, deck.title, deck.id, {
      viewing: storyViewing(ui.l10n, preferGroupId),
    });
  }

  copy(l10n: AppLocalizations): StoryCopy {
    return {
      finaleTitle: l10n.trainingFinaleTitle,
      // Only a count of exactly 1 takes the singular text; 0 and 2 both go to the one with a
      // number.
      completedLabel: (count) =>
        count === 1
          ? l10n.trainingCompletionCountLabelOne
          : l10n.trainingCompletionCountLabel(count),
      ratePrompt: l10n.rateTrainingPrompt,
      rateThanks: l10n.rateTrainingThanks,
      rateError: l10n.rateTrainingError,
      shareToGroupsLabel: l10n.shareTrainingToGroupsAction,
      shareLabel: l10n.shareTrainingNativeAction,
      noCardsTitle: l10n.trainingNoCardsTitle,
      noCardsMessage: l10n.trainingNoCardsMessage,
      noGroupMessage: l10n.trainingCommentsNoGroupMessage,
    };
  }
}

/**
 * The one backend that every opening of a training shares, so state kept on it would carry over
 * between players.
 */
export const trainingsStoryBackend = new TrainingsStoryBackend();

export interface TrainingOpenOptions {
  readonly groupId?: number | null;
  readonly next?: StoryNext | null;
  readonly replace?: boolean;
  readonly onClosed?: () => void;
}

/**
 * Also passed around as a plain function, for example to the link screen, so `options` has to stay
 * optional.
 */
export function openTrainingPlayer(
  trainingId: number,
  options: TrainingOpenOptions = {},
): Promise<void> {
  return StoryPlayerScreen.open(trainingsStoryBackend, trainingId, options);
}
