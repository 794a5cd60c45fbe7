// The views of the group chat. They hold no data: the chat screen decides every input and owns
// every action.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ActivityIndicator, IconButton, Surface, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import type { AppLocalizations } from '../../../i18n/generated/app_localizations';
import type { GroupMessage } from '../../../protocol/groups/models/group_message';
import { shareSheet } from '../../../platform/share';
import {
  KinvoTooltip,
  KinvoIcon,
  PersonAvatar,
  useKinvoTheme,
  useUsfmLabels,
  withOpacity,
  type IconName,
  type UsfmLabels,
  ActionMenu,
  type MenuEntry,
  TooltipIconButton,
} from '../../../ui';
import { ChatSwipeToReply } from './chat_swipe_to_reply';

/**
 * Both the limit of the input field and the total shown by its counter.
 */
export const chatComposerMaxLength = 4000;
/**
 * The composer shows its counter from this length on, first as "3600 / 4000". It compares
 * input.length, which counts UTF-16 units, so many emoji count as two.
 */
const counterFrom = 3600;

/** What a quote or a reply banner shows of a message. */
export function chatMessageExcerpt(labels: UsfmLabels, message: GroupMessage): string {
  // The first source that has something wins: the trimmed body, then the verse reference, then the
  // devotion theme. A body of spaces only counts as empty, and a message with none of the three
  // gives an empty string, so callers must bear a blank excerpt.
  const body = message.body.trim();
  if (body !== '') return body;
  if (message.verseRef !== null) return labels.refsLabel(message.verseRef);
  return message.devotionTheme?.trim() ?? '';
}

/**
 * Compares keys, not names, so another member with the same display name as the viewer is still
 * shown by name and only the viewer's own messages read as "you".
 */
export function chatQuotedAuthor(
  l10n: AppLocalizations,
  message: GroupMessage,
  ownerKey: string,
): string {
  return message.authorKey === ownerKey ? l10n.messageReplyYou : message.authorName;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "09:05": the local hour and minute. */
export function chatClockLabel(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** Registers a built message's view under its id while it is built, so the chat can scroll to it. */
export function ChatMessageAnchor({
  messageId,
  registry,
  children,
}: {
  messageId: number;
  registry: Map<number, object>;
  children: ReactNode;
}) {
  // The registry holds this empty object, not a native view. It stays the same for the life of the
  // mount and serves as a mark of which anchor owns the entry, which the cleanup below compares.
  const [self] = useState(() => ({}));
  // When messageId changes, the cleanup for the old id runs before the new id is set, so one
  // anchor does not leave two entries behind.
  useEffect(() => {
    registry.set(messageId, self);
    return () => {
      // Another anchor may have taken this id over; its entry stays.
      if (registry.get(messageId) === self) registry.delete(messageId);
    };
  }, [messageId, registry, self]);
  return <>{children}</>;
}

/**
 * A centred pill between messages. The label arrives ready to show, and the heading role lets
 * screen readers treat it as a heading.
 */
export function ChatDayHeading({ label }: { label: string }) {
  const theme = useKinvoTheme();
  return (
    <View style={styles.dayRow} role="heading">
      <View style={[styles.dayPill, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
        <Text
          variant="labelSmall"
          style={{ color: theme.colors.onSurfaceVariant, fontWeight: '600' }}
        >
          {label}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shares the bar style and the elevation of ChatComposer, so the bottom area keeps its look when
 * the screen shows this notice in the composer's place.
 */
export function ChatPostingNotice({ icon, text }: { icon: IconName; text: string }) {
  const theme = useKinvoTheme();
  return (
    <Surface elevation={2} style={styles.bar} testID="chat-notice">
      <View style={[styles.notice, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
        <KinvoIcon name={icon} size={20} color={theme.colors.onSurfaceVariant} />
        <Text variant="bodyMedium" style={styles.fill}>
          {text}
        </Text>
      </View>
    </Surface>
  );
}

/**
 * The quoted message inside a reply's bubble. A null original gives the "unavailable" text in
 * place of author and excerpt; the excerpt is cut at two lines and the author at one.
 */
export function ChatReplyQuote({
  original,
  ownerKey,
  mine,
  onTap,
}: {
  original: GroupMessage | null;
  ownerKey: string;
  mine: boolean;
  onTap?: (() => void) | null;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const labels = useUsfmLabels();
  // The ink follows the bubble around the quote, not the quoted author, because the box behind the
  // text is only 55 percent opaque and lets the bubble's colour through.
  const ink = mine ? theme.colors.onPrimaryContainer : theme.colors.onSurface;
  const box = [
    styles.quote,
    {
      backgroundColor: withOpacity(theme.colors.surface, 0.55),
      borderLeftColor: theme.colors.primary,
    },
  ];
  const content =
    original === null ? (
      <Text
        variant="bodySmall"
        selectable={false}
        style={{ fontStyle: 'italic', color: withOpacity(ink, 0.7) }}
      >
        {l10n.messageReplyUnavailable}
      </Text>
    ) : (
      <>
        <Text
          variant="labelMedium"
          numberOfLines={1}
          selectable={false}
          style={{ fontWeight: '700', color: theme.colors.primary }}
        >
          {chatQuotedAuthor(l10n, original, ownerKey)}
        </Text>
        <Text
          variant="bodySmall"
          numberOfLines={2}
          selectable={false}
          style={{ color: withOpacity(ink, 0.8) }}
        >
          {chatMessageExcerpt(labels, original)}
        </Text>
      </>
    );
  // The loose comparison catches both null and undefined, as onTap may be either. Without a
  // handler the quote is a plain View, so it is not announced as a button that does nothing.
  if (onTap == null) {
    return (
      <View style={box} testID="chat-quote">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={box}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityHint={l10n.messageReplyQuoteHint}
      testID="chat-quote"
    >
      {content}
    </Pressable>
  );
}

/**
 * The options button of one message and the menu it opens. Copy is listed whatever the flags say,
 * so the menu is never empty; each other entry appears only when its own flag is set.
 */
function MessageMenu({
  canReply,
  canReport,
  canHide,
  canRestore,
  onReply,
  onCopy,
  onReport,
  onHide,
  onRestore,
  onOpenChange,
}: {
  canReply: boolean;
  canReport: boolean;
  canHide: boolean;
  canRestore: boolean;
  onReply: () => void;
  onCopy: () => void;
  onReport: () => void;
  onHide: () => void;
  onRestore: () => void;
  onOpenChange?: (open: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const [open, setOpen] = useState(false);
  // Sits on the icon button and is passed to ActionMenu as its anchor, so the menu belongs to the
  // button that was pressed.
  const more = useRef<View>(null);
  // Reports only the opening. The closing is reported by the cleanup of the effect on open below;
  // reporting it here as well would tell the chat twice.
  const show = (next: boolean) => {
    setOpen(next);
    if (next) onOpenChange?.(true);
  };
  // A menu that goes away with its message no longer holds the chat's poll.
  const latestChange = useRef(onOpenChange);
  // Keeps the callback of the last render for the cleanup below. Were onOpenChange a dependency of
  // that effect instead, a parent passing a new function on a render would run the cleanup and
  // report a closing while the menu is still open.
  useEffect(() => {
    latestChange.current = onOpenChange;
  });
  // The cleanup exists only while the menu is open. It runs when open turns false and also when
  // the message unmounts with its menu open, so each opening is followed by one closing report; a
  // menu that was never opened reports nothing.
  useEffect(() => {
    if (!open) return;
    return () => latestChange.current?.(false);
  }, [open]);
  // Entries that are not allowed are left out, not disabled. The order is fixed: reply, copy,
  // report, hide, restore.
  const entries: MenuEntry[] = [
    ...(canReply
      ? [{ key: 'reply', icon: 'reply' as const, label: l10n.messageReplyAction, run: onReply }]
      : []),
    { key: 'copy', icon: 'content-copy', label: l10n.groupPostCopyText, run: onCopy },
    ...(canReport
      ? [{ key: 'report', icon: 'outlined-flag' as const, label: l10n.reportAction, run: onReport }]
      : []),
    ...(canHide
      ? [
          {
            key: 'hide',
            icon: 'visibility-off' as const,
            label: l10n.groupModHide,
            danger: true,
            run: onHide,
          },
        ]
      : []),
    ...(canRestore
      ? [{ key: 'restore', icon: 'restore' as const, label: l10n.groupModRestore, run: onRestore }]
      : []),
  ];
  return (
    <>
      <KinvoTooltip title={l10n.messageOptionsTooltip}>
        <IconButton
          ref={more}
          icon="more-vert"
          size={20}
          iconColor={theme.colors.onSurfaceVariant}
          style={styles.more}
          accessibilityLabel={l10n.messageOptionsSemantic}
          onPress={() => show(true)}
          testID="chat-message-more"
        />
      </KinvoTooltip>
      <ActionMenu
        visible={open}
        anchor={more}
        label={l10n.messageOptionsSemantic}
        entries={entries}
        onDismiss={() => show(false)}
        testID="chat-message-menu"
      />
    </>
  );
}

/**
 * The rights come in as finished flags: the bubble compares authorKey with ownerKey for its
 * layout, but does not work out from a role what the viewer may do.
 */
export interface ChatMessageBubbleProps {
  readonly message: GroupMessage;
  readonly ownerKey: string;
  readonly canReply: boolean;
  readonly canReport: boolean;
  readonly canHide: boolean;
  readonly canRestore: boolean;
  readonly highlighted: boolean;
  readonly original: GroupMessage | null;
  /**
   * Wins over original: when true, the quote shows the "unavailable" text even if a message is
   * passed. A null original gives the same text. Both matter only when message.replyToId is set.
   */
  readonly originalUnavailable: boolean;
  readonly onReply: () => void;
  readonly onReport: () => void;
  readonly onHide: () => void;
  readonly onRestore: () => void;
  readonly onOpenOriginal?: (() => void) | null;
  /** Told when the message menu opens and closes; the chat pauses its poll meanwhile. */
  readonly onMenuOpenChange?: (open: boolean) => void;
}

/**
 * Draws one message with its avatar, quote, time and menu. Own messages stand to the right without
 * avatar or name, others to the left with both. The reply callback is shared by the menu entry and
 * the swipe, and both depend on canReply.
 */
export function ChatMessageBubble(props: ChatMessageBubbleProps) {
  const { message, ownerKey, highlighted } = props;
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const mine = message.authorKey === ownerKey;
  // A hidden message that is passed in is still drawn, faded, outlined and with a line above it
  // saying so. Whether the viewer gets it at all is decided by the caller.
  const hidden = message.hiddenAt !== null;
  // Created once per mount, so a running fade goes on through re-renders; the initial value is not
  // read again when highlighted changes later.
  const [glow] = useState(() => new Animated.Value(highlighted ? 1 : 0));
  // The highlight that the glow was last sent towards. Without it the effect would also start a
  // needless fade on mount.
  const glowing = useRef(highlighted);
  useEffect(() => {
    // A bubble starts at its glow; only a change fades, and leaving the list stops the fade.
    if (glowing.current === highlighted) return;
    glowing.current = highlighted;
    const fade = Animated.timing(glow, {
      toValue: highlighted ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    });
    fade.start();
    // Also runs when highlighted flips during a fade: the old fade stops, and the new one starts
    // from the value reached, so the colour does not jump.
    return () => fade.stop();
  }, [glow, highlighted]);
  const background = glow.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0,0,0,0)', withOpacity(theme.colors.primary, 0.12)],
  });
  const ink = mine ? theme.colors.onPrimaryContainer : theme.colors.onSurface;
  // The lower corner on the author's side gets a radius of 4 while the other three keep the 16 of
  // styles.bubble.
  const corner = mine ? { borderBottomRightRadius: 4 } : { borderBottomLeftRadius: 4 };

  // Name, quote and text are each optional: own messages leave out the name, only replies carry a
  // quote, and an empty body adds no empty text line.
  const bubble = (
    <View
      style={[
        styles.bubble,
        corner,
        {
          backgroundColor: mine
            ? theme.colors.primaryContainer
            : theme.colors.surfaceContainerHighest,
        },
        hidden && { borderWidth: 1, borderColor: theme.colors.outline, opacity: 0.55 },
      ]}
      testID="chat-bubble"
    >
      {!mine && (
        <Text
          variant="labelMedium"
          selectable={false}
          style={{ fontWeight: '700', color: theme.colors.primary }}
        >
          {message.authorName}
        </Text>
      )}
      {message.replyToId !== null && (
        <View style={[styles.quoteGap, !mine && styles.quoteGapAbove]}>
          <ChatReplyQuote
            original={props.originalUnavailable ? null : props.original}
            ownerKey={ownerKey}
            mine={mine}
            onTap={props.onOpenOriginal}
          />
        </View>
      )}
      {message.body !== '' && (
        <Text variant="bodyMedium" selectable={false} style={{ color: ink }} testID="chat-body">
          {message.body}
        </Text>
      )}
    </View>
  );
  // Built once and placed on the inner side of the line: before the column for own messages, after
  // it for others. Copy takes the body alone, without author or quote, and a failed clipboard
  // write is swallowed so that it does not surface as an unhandled rejection.
  const menu = (
    <MessageMenu
      canReply={props.canReply}
      canReport={props.canReport}
      canHide={props.canHide}
      canRestore={props.canRestore}
      onReply={props.onReply}
      onCopy={() => void shareSheet.setClipboardText(message.body).catch(() => undefined)}
      onReport={props.onReport}
      onHide={props.onHide}
      onRestore={props.onRestore}
      onOpenChange={props.onMenuOpenChange}
    />
  );
  // The glow colours the full width of the item, not just the bubble. A message without an id gets
  // the test id "chat-message-new".
  const item = (
    <Animated.View
      style={[styles.item, { backgroundColor: background }]}
      testID={`chat-message-${message.id ?? 'new'}`}
    >
      {hidden && (
        <View style={[styles.hiddenLine, mine && styles.end]}>
          <KinvoIcon name="visibility-off" size={14} color={theme.colors.onSurfaceVariant} />
          <Text
            variant="labelSmall"
            selectable={false}
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {l10n.groupPostHiddenManagerBanner}
          </Text>
        </View>
      )}
      <View style={[styles.line, mine && styles.end]}>
        {!mine && <PersonAvatar name={message.authorName} radius={16} />}
        {mine && menu}
        <View style={[styles.column, mine ? styles.columnEnd : styles.columnStart]}>
          {bubble}
          <Text
            variant="labelSmall"
            selectable={false}
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {chatClockLabel(message.createdAt)}
          </Text>
        </View>
        {!mine && menu}
      </View>
    </Animated.View>
  );
  // Without the right to reply there is neither the drag nor the accessibility action. A change of
  // canReply swaps the root element, so React mounts the item anew: an open menu is closed and
  // reported as such, while the glow survives because its state lives in this component.
  if (!props.canReply) return item;
  return (
    <ChatSwipeToReply onReply={props.onReply} label={l10n.messageReplyAction}>
      {item}
    </ChatSwipeToReply>
  );
}

/**
 * The field is controlled: the caller must pass back as input what onInput reports, or the typed
 * text does not stay.
 */
export interface ChatComposerProps {
  readonly input: string;
  readonly onInput: (text: string) => void;
  readonly inputRef?: React.RefObject<TextInput | null>;
  readonly sending: boolean;
  readonly onSend: () => void;
  readonly replyTo: GroupMessage | null;
  readonly ownerKey: string;
  readonly onCancelReply: () => void;
}

/**
 * The input row with an optional reply banner above it. While sending, a spinner of the same 48 by
 * 48 size takes the place of the button, so the row does not move and there is nothing to press
 * twice; the field itself stays editable.
 */
export function ChatComposer({
  input,
  onInput,
  inputRef,
  sending,
  onSend,
  replyTo,
  ownerKey,
  onCancelReply,
}: ChatComposerProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const labels = useUsfmLabels();
  // Text of spaces only cannot be sent. The trim is just for this test: onSend carries no text, so
  // the caller sends from its own copy of the input, which still has its outer spaces.
  const canSend = !sending && input.trim() !== '';
  return (
    <Surface elevation={2} style={styles.bar} testID="chat-composer">
      {replyTo !== null && (
        <View
          style={[
            styles.replyBanner,
            {
              backgroundColor: theme.colors.surfaceContainerHigh,
              borderLeftColor: theme.colors.primary,
            },
          ]}
          testID="chat-reply-banner"
        >
          <KinvoIcon name="reply" size={20} color={theme.colors.primary} />
          <View style={styles.fill}>
            <Text
              variant="labelLarge"
              numberOfLines={1}
              style={{ fontWeight: '700', color: theme.colors.primary }}
            >
              {l10n.messageReplyingTo(chatQuotedAuthor(l10n, replyTo, ownerKey))}
            </Text>
            <Text variant="bodySmall" numberOfLines={1}>
              {chatMessageExcerpt(labels, replyTo)}
            </Text>
          </View>
          <TooltipIconButton
            tooltip={l10n.messageReplyCancelTooltip}
            icon="close"
            size={20}
            onPress={onCancelReply}
          />
        </View>
      )}
      <View style={styles.composerRow}>
        <View style={styles.fill}>
          <TextInput
            ref={inputRef}
            value={input}
            onChangeText={onInput}
            placeholder={l10n.messageComposerHint}
            placeholderTextColor={theme.colors.onSurfaceVariant}
            accessibilityLabel={l10n.messageComposerHint}
            multiline
            numberOfLines={1}
            maxLength={chatComposerMaxLength}
            autoCapitalize="sentences"
            style={[
              styles.field,
              {
                backgroundColor: theme.colors.surfaceContainerHighest,
                color: theme.colors.onSurface,
              },
            ]}
            testID="chat-input"
          />
          {input.length >= counterFrom && (
            <Text
              variant="labelSmall"
              style={[styles.counter, { color: theme.colors.onSurfaceVariant }]}
            >
              {`${input.length} / ${chatComposerMaxLength}`}
            </Text>
          )}
        </View>
        {sending ? (
          <View style={[styles.send, { backgroundColor: theme.colors.primary }]}>
            <ActivityIndicator size={18} color={theme.colors.onPrimary} />
          </View>
        ) : (
          <TooltipIconButton
            tooltip={l10n.sendTooltip}
            icon="send"
            mode="contained"
            size={24}
            disabled={!canSend}
            onPress={onSend}
            style={styles.sendButton}
            testID="chat-send"
          />
        )}
      </View>
    </Surface>
  );
}

/**
 * The field grows with its text from 48 up to 134, which is five times 22 plus its vertical
 * padding of 12 above and below. Keep send and sendButton the same size, as they replace each
 * other in the composer row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  item: { borderRadius: 16, paddingHorizontal: 8, paddingVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  end: { justifyContent: 'flex-end' },
  column: { flexShrink: 1, gap: 2 },
  columnStart: { alignItems: 'flex-start' },
  columnEnd: { alignItems: 'flex-end' },
  bubble: {
    maxWidth: 480,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  quoteGap: { marginBottom: 6 },
  quoteGapAbove: { marginTop: 4 },
  quote: { borderRadius: 8, borderLeftWidth: 3, paddingHorizontal: 8, paddingVertical: 4 },
  hiddenLine: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 44 },
  more: { margin: 0, minWidth: 44, minHeight: 44 },
  dayRow: { alignItems: 'center', marginVertical: 8 },
  dayPill: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
  bar: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 20,
    minHeight: 48,
    paddingHorizontal: 16,
  },
  replyBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderLeftWidth: 3,
    paddingLeft: 12,
  },
  composerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  field: {
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 48,
    maxHeight: 5 * 22 + 24,
    fontSize: 16,
  },
  counter: { alignSelf: 'flex-end', marginTop: 2, marginRight: 8 },
  send: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendButton: { margin: 0, width: 48, height: 48 },
});
