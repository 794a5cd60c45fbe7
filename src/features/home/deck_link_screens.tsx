// "/journey/:id" and "/training/:id": the home screen, with the deck opened above it after the
// first frame. They live with home, so the deck features never import the home shell.
import { useDeckLinkOpen } from '../../widgets/story';
import { openJourneyPlayer } from '../journeys';
import { openTrainingPlayer } from '../trainings';
import { HomeShell } from './home_shell';

export function JourneyLinkScreen({ id }: { id: number | null }) {
  useDeckLinkOpen(id, openJourneyPlayer);
  return <HomeShell initialIndex={0} />;
}

export function TrainingLinkScreen({ id }: { id: number | null }) {
  useDeckLinkOpen(id, openTrainingPlayer);
  return <HomeShell initialIndex={0} />;
}
