// The group page's floating chat button, with the count of unread messages.
import { StyleSheet, View } from 'react-native';
import { Badge, FAB } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import { useListenable } from '../../../app/use_listenable';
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
    <View style={styles.place} testID={`group-chat-fab-${controller.id}`}>
      <FAB icon="forum" accessibilityLabel={l10n.groupChatFabTooltip} onPress={onOpen} />
      {unread >= 1 && (
        <Badge style={styles.badge} testID="group-chat-badge">
          {badgeLabel(unread)}
        </Badge>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 16, bottom: 16 },
  badge: { position: 'absolute', top: -4, right: -4 },
});
