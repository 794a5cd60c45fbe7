// Stand-ins for the pages that incoming links and push routes open.
import { StandInScreen } from './stand_in_screen';

export type GroupLinkTarget = 'group' | 'post' | 'chat' | 'moderation';

export function PlanLinkScreen({ id }: { id: number | null }) {
  return <StandInScreen name="PlanLinkScreen" id={id} />;
}

export function GroupLinkScreen({
  target,
  id,
  openComments,
}: {
  target: GroupLinkTarget;
  id: number | null;
  openComments: boolean;
}) {
  return (
    <StandInScreen name={`GroupLinkScreen ${target}${openComments ? ' comments' : ''}`} id={id} />
  );
}

export function GroupJoinLinkScreen({ code }: { code: string }) {
  return <StandInScreen name="GroupJoinLinkScreen" id={code} />;
}
