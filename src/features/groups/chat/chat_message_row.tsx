// One row of the chat list: the day heading when the message opens a day, then the bubble. The
// row is memoised on plain values and on actions that never change, so a poll, an older page or a
// scroll that moves the list's window redraws only the rows whose message or rights changed.
import { memo } from 'react';
import { View } from 'react-native';

import { useAppLocalizations } from '../../../app/localizer';
import type { GroupMessage } from '../../../protocol/groups/models/group_message';
import { groupActivityDayLabel } from '../group_activity_parts';
import { ChatDayHeading, ChatMessageAnchor, ChatMessageBubble } from './chat_widgets';

/** What a row does; one object for the life of the chat, which reads its latest handlers. */
export interface ChatRowActions {
  reply(message: GroupMessage): void;
  report(message: GroupMessage): void;
  hide(message: GroupMessage): void;
  restore(message: GroupMessage): void;
  openOriginal(id: number): void;
  menuOpenChange(open: boolean): void;
}

export interface ChatMessageRowProps {
  readonly message: GroupMessage;
  readonly heading: boolean;
  readonly ownerKey: string;
  readonly canReply: boolean;
  readonly canReport: boolean;
  readonly canHide: boolean;
  readonly canRestore: boolean;
  readonly highlighted: boolean;
  readonly original: GroupMessage | null;
  readonly originalUnavailable: boolean;
  readonly openable: boolean;
  readonly anchors: Map<number, object>;
  readonly actions: ChatRowActions;
}

function ChatMessageRowView(props: ChatMessageRowProps) {
  const { message, actions } = props;
  const l10n = useAppLocalizations();
  const replyToId = message.replyToId;
  return (
    <View>
      {props.heading && <ChatDayHeading label={groupActivityDayLabel(message.createdAt, l10n)} />}
      <ChatMessageAnchor messageId={message.id ?? -1} registry={props.anchors}>
        <ChatMessageBubble
          message={message}
          ownerKey={props.ownerKey}
          canReply={props.canReply}
          canReport={props.canReport}
          canHide={props.canHide}
          canRestore={props.canRestore}
          highlighted={props.highlighted}
          original={props.original}
          originalUnavailable={props.originalUnavailable}
          onReply={() => actions.reply(message)}
          onReport={() => actions.report(message)}
          onHide={() => actions.hide(message)}
          onRestore={() => actions.restore(message)}
          onOpenOriginal={
            props.openable && replyToId !== null ? () => actions.openOriginal(replyToId) : null
          }
          onMenuOpenChange={(open) => actions.menuOpenChange(open)}
        />
      </ChatMessageAnchor>
    </View>
  );
}

export const ChatMessageRow = memo(ChatMessageRowView);
