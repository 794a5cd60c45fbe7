// The group chat, as the group page opens it.
export { badgeLabel, GroupChatFab } from './chat_fab';
export { GroupChatScreen, chatPollMs, type GroupChatScreenProps } from './group_chat_screen';
