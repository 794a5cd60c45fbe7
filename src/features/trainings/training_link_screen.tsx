// "/training/:id": the home screen, with the training opened above it after the first frame.
import { useDeckLinkOpen } from '../../widgets/story';
import { HomeShell } from '../home';
import { openTrainingPlayer } from './training_player';

export function TrainingLinkScreen({ id }: { id: number | null }) {
  useDeckLinkOpen(id, openTrainingPlayer);
  return <HomeShell initialIndex={0} />;
}
