// Small helpers the player's parts share.
import { JourneysRepository } from '../../data/journeys_repository';
import { TrainingsRepository } from '../../data/trainings_repository';
import type { StoryBackend } from './deck';

export function subjectTypeOf(backend: StoryBackend): string {
  return backend.kind === 'training' ? 'training_card' : 'journey_card';
}

export function progressRepository(backend: StoryBackend) {
  return backend.kind === 'training' ? new TrainingsRepository() : new JourneysRepository();
}

export function ignore(work: Promise<unknown>): void {
  work.catch((error: unknown) => console.debug(`Story player: ${String(error)}`));
}
