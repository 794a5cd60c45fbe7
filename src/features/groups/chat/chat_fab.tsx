// The group page's floating chat button, with the count of unread messages.
import { Badge } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import { useListenable } from '../../../app/use_listenable';
import { PageFab } from '../../../ui';
import type { GroupPageController } from '../group_page_controller';

/** The count below 99; "99+" from 99 on. */
export function badgeLabel(count: number): string {
  return count < 99 ? String(count) : '99+';
}

export function GroupChatFab({
  controller,
  onOpen,
}: {
  controller: GroupPageController;
  /** Opens the chat; the page refreshes the viewer state when the chat closes. */
  onOpen: () => void;
}) {
  const l10n = useAppLocalizations();
  useListenable(controller);
  const unread = controller.viewer?.unreadChat ?? 0;
  return (
    <PageFab
      icon="forum"
      accessibilityLabel={l10n.groupChatFabTooltip}
      onPress={onOpen}
      placeTestID={`group-chat-fab-${controller.id}`}
      badge={unread >= 1 ? <Badge testID="group-chat-badge">{badgeLabel(unread)}</Badge> : null}
    />
  );
}
