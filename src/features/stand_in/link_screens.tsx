// Stand-ins for the pages that incoming links and push routes open.
import { StandInScreen } from './stand_in_screen';

export function PostDetailScreen({ id, openComments }: { id: number; openComments: boolean }) {
  return <StandInScreen name={`PostDetailScreen${openComments ? ' comments' : ''}`} id={id} />;
}
