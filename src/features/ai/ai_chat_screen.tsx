// The assistant chat: one question at a time about the Bible, prayer or someone the user
// disciples, answered as chat bubbles. The conversation lives only while the page is open.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Chip, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import { AiRepository } from '../../data/ai_repository';
import {
  ContentWidth,
  EmptyView,
  KinvoIcon,
  SkeletonBox,
  useKinvoTheme,
  KinvoTextInput as TextInput,
  PageBackAction,
  PageBottomBar,
  TooltipIconButton,
} from '../../ui';
import type { AssistantOpening } from './assistant_opening';

/**
 * One bubble. Messages carry no id; the list uses their position as the key, which holds because
 * messages are only ever appended.
 */
interface ChatMessage {
  readonly fromUser: boolean;
  readonly text: string;
}

/**
 * The two server operations the page needs, kept as an interface so that a caller can pass another
 * implementation in place of AiRepository.
 */
export interface AiCalls {
  activeProvider(): Promise<string>;
  ask(prompt: string, contextText: string): Promise<string>;
}

/**
 * Typed text, suggestion chips and the opening question all go through send, which adds the
 * question, waits for the reply and adds that as a second bubble. The message list and the sending
 * flag decide whether the empty view or the conversation shows.
 */
export function AiChatScreen({
  contextText,
  seedQuestion,
  calls = new AiRepository(),
}: AssistantOpening & { calls?: AiCalls }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const [input, setInput] = useState('');
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [sending, setSending] = useState(false);
  // Stays null until the lookup answers, and for good if it fails. The offline strip appears only
  // for the name "echo", so an unknown provider shows no strip.
  const [provider, setProvider] = useState<string | null>(null);
  // Mirrors the sending state for use inside send. State changes become visible only at the next
  // render, so two quick taps could both read false; the ref changes at once and stops the second.
  const sendingRef = useRef(false);
  // True while the page is mounted, so that late replies can tell whether there is still a page to
  // update.
  const shownRef = useRef(true);
  const listRef = useRef<FlatList<ChatMessage | 'typing'>>(null);
  // The default argument builds a new AiRepository at every render. Keeping the first one in state
  // gives send a stable dependency and the page a single object to call.
  const [callsRef] = useState(() => calls);

  const scrollToEnd = () => {
    // Waits a frame so that the new bubble can be laid out first. The list is not mounted while
    // the empty view shows, hence the optional call on the ref.
    requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
  };

  const send = useCallback(
    async (text: string) => {
      const question = text.trim();
      // The check is repeated here because the chips and the opening question do not pass through
      // submit. Text of spaces alone trims to "" and is dropped, as is a question asked while
      // another is waiting.
      if (question === '' || sendingRef.current) return;
      const errorText = l10n.errorGeneric;
      sendingRef.current = true;
      // The updater form appends to the latest list, so send needs no dependency on the messages
      // and cannot overwrite newer ones with an old copy.
      setMessages((list) => [...list, { fromUser: true, text: question }]);
      setSending(true);
      setInput('');
      scrollToEnd();
      let answer: string;
      try {
        // Only this question and the opening context are sent. Earlier bubbles are not included,
        // so a follow-up has to make sense by itself.
        answer = await callsRef.ask(question, contextText);
      } catch {
        // A failure becomes an ordinary answer bubble with the general error text, so the steps
        // below still run and the composer is released for another try.
        answer = errorText;
      }
      // A reply that arrives after the page has closed is dropped without touching state.
      if (!shownRef.current) return;
      // Released together with the state below; if the ref stayed true, every later question would
      // be silently ignored.
      sendingRef.current = false;
      setMessages((list) => [...list, { fromUser: false, text: answer }]);
      setSending(false);
      scrollToEnd();
    },
    [callsRef, contextText, l10n],
  );

  useEffect(() => {
    // Set again here because React's Strict Mode in development runs an effect, its cleanup and
    // the effect once more; without this the flag would stay false and every reply would be
    // dropped.
    shownRef.current = true;
    // The second handler swallows a failed lookup, which would otherwise surface as an unhandled
    // rejection; the chat works without the provider name.
    callsRef.activeProvider().then(
      (name) => shownRef.current && setProvider(name),
      () => undefined,
    );
    const seed = seedQuestion.trim();
    // A blank opening question schedules nothing. Otherwise it is sent in the next frame, and
    // since the cleanup cancels that frame, an effect that runs twice in a row still asks only
    // once.
    const frame = seed !== '' ? requestAnimationFrame(() => void send(seed)) : null;
    return () => {
      shownRef.current = false;
      if (frame !== null) cancelAnimationFrame(frame);
    };
    // Opening runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Uses the state rather than the ref, because the send button has to be redrawn when the value
  // changes.
  const canSend = !sending && input.trim() !== '';
  const submit = () => {
    // The keyboard's send key also lands here, and it is not covered by the button's disabled
    // state.
    if (canSend) void send(input);
  };
  // The placeholder is added for drawing only and never enters the messages. After a first
  // question the items are the question at 0 and "typing" at 1; the answer then takes position 1,
  // and with it the same key.
  const items: (ChatMessage | 'typing')[] = sending ? [...messages, 'typing'] : [...messages];
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
        <PageBackAction
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/home'))}
        />
        <Appbar.Content
          title={l10n.askAssistantTitle}
          titleStyle={theme.components.appBar.titleStyle}
        />
      </Appbar.Header>
      <SafeAreaView style={styles.fill} edges={['left', 'right']}>
        {provider === 'echo' ? (
          <View
            style={[styles.strip, { backgroundColor: theme.colors.surfaceContainerHighest }]}
            testID="ai-demo-strip"
          >
            <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <KinvoIcon name="cloud-off" size={16} color={theme.colors.onSurfaceVariant} />
            </View>
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {l10n.aiOfflineBadge}
            </Text>
          </View>
        ) : null}
        {messages.length === 0 && !sending ? (
          <View style={styles.empty}>
            <ContentWidth maxWidth={720} padding={styles.sides}>
              <EmptyView
                icon="auto-awesome"
                title={l10n.askAssistantTitle}
                message={l10n.askAssistantSubtitle}
              />
              <View style={styles.chips}>
                {[
                  l10n.aiSuggestionAboutVerse,
                  l10n.aiSuggestionStartPraying,
                  l10n.aiSuggestionVerseAboutHope,
                ].map((suggestion) => (
                  <Chip key={suggestion} onPress={() => void send(suggestion)}>
                    {suggestion}
                  </Chip>
                ))}
              </View>
            </ContentWidth>
          </View>
        ) : (
          <FlatList
            ref={listRef}
            style={styles.fill}
            contentContainerStyle={styles.list}
            data={items}
            keyExtractor={(_item, index) => String(index)}
            renderItem={({ item }) => (
              <ContentWidth maxWidth={720} padding={styles.sides}>
                {item === 'typing' ? <TypingBubble /> : <MessageBubble message={item} />}
              </ContentWidth>
            )}
          />
        )}
      </SafeAreaView>
      <PageBottomBar
        safeBottom
        style={[styles.composer, { backgroundColor: theme.colors.surface }]}
      >
        <ContentWidth maxWidth={720} padding={styles.composerInner}>
          <View style={styles.composerRow}>
            <TextInput
              mode="flat"
              dense
              style={[styles.input, { backgroundColor: theme.colors.surfaceContainerHighest }]}
              underlineStyle={styles.noLine}
              placeholder={l10n.aiComposerHint}
              accessibilityLabel={l10n.aiComposerHint}
              value={input}
              onChangeText={setInput}
              editable={!sending}
              disabled={sending}
              multiline
              numberOfLines={1}
              returnKeyType="send"
              submitBehavior="submit"
              onSubmitEditing={submit}
            />
            <TooltipIconButton
              tooltip={l10n.sendTooltip}
              mode="contained"
              icon="send"
              size={24}
              disabled={!canSend}
              onPress={submit}
            />
          </View>
        </ContentWidth>
      </PageBottomBar>
    </View>
  );
}

/**
 * The speaker decides side, colours and test id together: questions sit on the right, answers and
 * error texts on the left. The text is selectable so that it can be copied.
 */
function MessageBubble({ message }: { message: ChatMessage }) {
  const theme = useKinvoTheme();
  const user = message.fromUser;
  return (
    <View
      style={[
        styles.bubble,
        user ? styles.right : styles.left,
        {
          backgroundColor: user
            ? theme.colors.primaryContainer
            : theme.colors.surfaceContainerHighest,
        },
      ]}
      testID={user ? 'ai-question' : 'ai-answer'}
    >
      <Text
        variant="bodyLarge"
        selectable
        style={{ color: user ? theme.colors.onPrimaryContainer : theme.colors.onSurface }}
      >
        {message.text}
      </Text>
    </View>
  );
}

/**
 * Stands where the answer will appear, in the same colour and on the same side. Its fixed width of
 * 120 gives the first bar's "100%" something to measure against.
 */
function TypingBubble() {
  const theme = useKinvoTheme();
  return (
    <View
      style={[
        styles.bubble,
        styles.left,
        styles.typing,
        { backgroundColor: theme.colors.surfaceContainerHighest },
      ]}
      testID="ai-typing"
    >
      <SkeletonBox width="100%" height={12} radius={8} />
      <SkeletonBox width={80} height={12} radius={8} />
    </View>
  );
}

/**
 * A bubble grows to at most 560 within the 720 column, so the sides stay distinguishable on wide
 * screens. The input stops growing at a height of 120, and the row aligns to its lower edge to
 * keep the send button at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  empty: { flex: 1, justifyContent: 'center' },
  sides: { paddingHorizontal: 16 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginTop: 16,
  },
  list: { paddingVertical: 16 },
  bubble: {
    marginVertical: 4,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    maxWidth: 560,
  },
  right: { alignSelf: 'flex-end' },
  left: { alignSelf: 'flex-start' },
  typing: { width: 120, gap: 8 },
  composer: { elevation: 3 },
  composerInner: { paddingHorizontal: 16, paddingVertical: 8 },
  composerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  input: {
    flex: 1,
    borderRadius: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: 120,
  },
  noLine: { display: 'none' },
});
