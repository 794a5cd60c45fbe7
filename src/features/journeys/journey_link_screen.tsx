// "/journey/:id": the home screen, with the journey opened above it after the first frame.
import { useDeckLinkOpen } from '../../widgets/story';
import { HomeShell } from '../home';
import { openJourneyPlayer } from './journey_player';

export function JourneyLinkScreen({ id }: { id: number | null }) {
  useDeckLinkOpen(id, openJourneyPlayer);
  return <HomeShell initialIndex={0} />;
}
