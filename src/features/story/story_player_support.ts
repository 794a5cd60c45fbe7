// Small helpers the player's parts share.
import { journeyShareLink, trainingShareLink } from '../../app/share';
import { JourneysRepository } from '../../data/journeys_repository';
import { TrainingsRepository } from '../../data/trainings_repository';
import type { AppLocalizations } from '../../i18n';
import type { DeckCard, StoryBackend, StoryDeck } from './deck';

/**
 * Any kind other than 'training' counts as a journey, here and in the other helpers that branch on
 * the kind.
 */
export function subjectTypeOf(backend: StoryBackend): string {
  return backend.kind === 'training' ? 'training_card' : 'journey_card';
}

/**
 * Each call builds a new repository, so a caller with several steps should hold on to the one it
 * got.
 */
export function progressRepository(backend: StoryBackend) {
  return backend.kind === 'training' ? new TrainingsRepository() : new JourneysRepository();
}

/**
 * Returns at once and logs a failure, which would otherwise surface as an unhandled rejection. The
 * caller never learns the outcome.
 */
export function ignore(work: Promise<unknown>): void {
  work.catch((error: unknown) => console.debug(`Story player: ${String(error)}`));
}

/** A card's share text: its own title and body, then the invitation to the deck. */
export function cardShareText(
  backend: StoryBackend,
  deck: StoryDeck,
  card: DeckCard,
  l10n: AppLocalizations,
): string {
  const link = backend.kind === 'training' ? trainingShareLink(deck.id) : journeyShareLink(deck.id);
  const invitation =
    backend.kind === 'training'
      ? l10n.trainingShareText(deck.title, link)
      : l10n.journeyShareText(deck.title, link);
  // A missing or blank part becomes '' and is filtered out, so no empty paragraph is left: title "
  // Hope " without a body gives "Hope", a blank line, then the invitation.
  return [card.shareTitle?.trim() ?? '', card.shareBody?.trim() ?? '', invitation]
    .filter((part) => part !== '')
    .join('\n\n');
}
