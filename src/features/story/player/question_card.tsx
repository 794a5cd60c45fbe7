// The question card: the viewer writes one answer of their own and may edit it; once it is saved,
// and only inside a group, the other members' answers are listed with their reactions. The own
// answer and the answer count live in the deck's interactions, shared with the player.
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import { appState } from '../../../app/process_globals';
import { useListenable } from '../../../app/use_listenable';
import type { AnswersRepository, DeckAnswer } from '../../../data/answers_repository';
import { KinvoIcon } from '../../../ui';
import type { DeckCard } from '../deck';
import { AnswerReactionBar } from './answer_reactions';
import type { StoryInteractions } from './card_interactions';
import { QuestionAnswerList } from './question_answer_list';
import { QuestionAnswerPages } from './question_answers';
import { FadingScroll } from './question_fading_scroll';
import { useStoryBackHold } from './story_back_hold';
import { StoryGradient } from './story_backgrounds';
import { StoryCardShell, TextStoryCard, choiceCardInsets } from './story_cards';
import { useStorySnack } from './story_snack';
import { storyQuestionParts } from './story_text';

/**
 * Applies to the raw text of the field, spaces at both ends included, while `save` sends the
 * trimmed text. The field's limit and the counter's second number both come from here.
 */
export const answerMaxLength = 2000;
/**
 * The counter stays hidden up to 1799 characters and first appears as "1800/2000".
 */
const counterFrom = 1800;
const questionGradient = ['#0B1B34', '#03254A', '#12406B'] as const;
const white = (opacity: number) => `rgba(255,255,255,${opacity})`;

export type QuestionRepository = Pick<AnswersRepository, 'list' | 'save' | 'react'>;

/** The provisional own answer shown while a save is on its way; id 0 until the server has it. */
export function provisionalAnswer(
  before: DeckAnswer | null,
  body: string,
  now: Date,
  author: { name: string; avatarUrl: string | null },
): DeckAnswer {
  // For a first answer `before` is null, so the result has id 0, `now` as its creation time, no
  // edit time and an empty reaction map. For an edit of answer 7 it keeps id 7, its creation time
  // and its reaction counts, and only `editedAt` becomes `now`.
  return {
    id: before?.id ?? 0,
    authorName: author.name,
    authorAvatarUrl: author.avatarUrl,
    body,
    createdAt: before?.createdAt ?? now,
    editedAt: before !== null ? now : null,
    isMine: true,
    reactionCounts: before?.reactionCounts ?? new Map(),
    myReaction: null,
  };
}

export function QuestionStoryCard({
  card,
  interactions,
  subjectType,
  groupId,
  groupName,
  hasGroups,
  onShareToGroups,
  repository,
}: {
  card: DeckCard;
  interactions: StoryInteractions;
  subjectType: string;
  groupId: number | null;
  groupName: string | null;
  hasGroups: boolean;
  onShareToGroups: () => void;
  repository: QuestionRepository;
}) {
  const { prompt, detail } = storyQuestionParts(card);
  // Returning early is fine here because this component calls no hooks of its own; they all sit in
  // `QuestionBody`, which is mounted only when there is a prompt to answer.
  if (prompt === '') return <TextStoryCard card={card} />;
  return (
    <QuestionBody
      card={card}
      prompt={prompt}
      detail={detail}
      interactions={interactions}
      subjectType={subjectType}
      groupId={groupId}
      groupName={groupName}
      hasGroups={hasGroups}
      onShareToGroups={onShareToGroups}
      repository={repository}
    />
  );
}

/**
 * One mounted body belongs to one card: the pages and the draft are built from the `card.id` of
 * the first render and are not rebuilt later. Only the group is followed afterwards, through
 * `setGroup`.
 */
function QuestionBody({
  card,
  prompt,
  detail,
  interactions,
  subjectType,
  groupId,
  groupName,
  hasGroups,
  onShareToGroups,
  repository,
}: {
  card: DeckCard;
  prompt: string;
  detail: string | null;
  interactions: StoryInteractions;
  subjectType: string;
  groupId: number | null;
  groupName: string | null;
  hasGroups: boolean;
  onShareToGroups: () => void;
  repository: QuestionRepository;
}) {
  const l10n = useAppLocalizations();
  const snack = useStorySnack();
  useListenable(interactions);
  // The initializer form builds the pages object once per mount. Building it in the render body
  // would drop the loaded answers at each render.
  const [pages] = useState(
    () => new QuestionAnswerPages(repository, subjectType, card.id, groupId),
  );
  useListenable(pages);
  // What was typed and not sent comes back: an unsent change of the own answer as an edit.
  const [draft] = useState(() => interactions.answerDrafts.get(card.id));
  // A draft alone does not mean an edit. With a draft and no own answer the viewer was writing a
  // first one, and the composer shows anyway because `mine` is null; with both, the card must
  // reopen in edit mode or the draft would stay out of sight.
  const [editing, setEditing] = useState(
    () => draft !== null && interactions.myAnswer(card.id) !== null,
  );
  const [saving, setSaving] = useState(false);
  const [text, setText] = useState(draft ?? '');
  // Doubles the `saving` state because state only changes with the next render: two taps handled
  // before it would both read `saving` as false, while the ref already stops the second.
  const savingRef = useRef(false);
  // Read after awaits and in delayed callbacks, to leave component state alone once the card is
  // gone. The shared interactions are still updated then.
  const mounted = useRef(true);
  const input = useRef<TextInput>(null);
  // A ref is enough, since focus is only read when back is pressed and nothing drawn depends on
  // it.
  const focused = useRef(false);
  const mine = interactions.myAnswer(card.id);

  // In a browser, Escape (or back) while typing leaves the field first, as Android's back first
  // takes the keyboard down; the player stays.
  useStoryBackHold(() => {
    // The focus flag alone is not enough: the field must also be on screen and editable, which
    // means no answer yet or an edit under way, and no save running.
    const typing = focused.current && (mine === null || editing) && !saving;
    // Returning false leaves the back press to its normal course; an empty or blank field does not
    // hold it either.
    if (Platform.OS !== 'web' || !typing || text.trim() === '') return false;
    // Cleared at once, without waiting for the blur event, so a second press finds no typing and
    // is let through.
    focused.current = false;
    input.current?.blur();
    return true;
  });

  const change = (next: string) => {
    setText(next);
    // Only an edit has something to compare with. If the saved answer is "Yes", typing "Yes "
    // equals it after trimming and the draft is forgotten, whereas "Yes!" is kept. For a first
    // answer whatever is typed goes to `keep`, which itself drops blank text.
    const own = editing ? interactions.myAnswer(card.id) : null;
    const unchanged = own !== null && next.trim() === own.body.trim();
    interactions.answerDrafts.keep(card.id, unchanged ? null : next);
  };

  useEffect(() => {
    // Set here as well as in the initial value, because React may run the cleanup and then this
    // setup again on the same component, as Strict Mode does in development; the flag would
    // otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      pages.close();
    };
  }, [pages]);

  // A group change empties the list in this very render, so the former group never shows.
  pages.setGroup(groupId);
  // `groupId` is a dependency although the body does not read it: `setGroup` has just switched the
  // pages during render, and this run asks for the new group's answers.
  useEffect(() => {
    void pages.ensure(interactions.myAnswer(card.id));
  }, [pages, interactions, card.id, groupId]);
  // The own answer can change outside this component's effects, for example when a save sets it,
  // so the pages are asked again at each report from the interactions. `ensure` therefore has to
  // stand being called repeatedly. What `subscribe` returns serves as the cleanup.
  useEffect(
    () => interactions.subscribe(() => void pages.ensure(interactions.myAnswer(card.id))),
    [pages, interactions, card.id],
  );

  // Loads the saved body into the field but stores no draft; one appears only when `change` sees
  // text that differs from it.
  const startEditing = () => {
    const own = interactions.myAnswer(card.id);
    if (own === null) return;
    setText(own.body);
    setEditing(true);
    // The composer is not mounted while the own answer is shown, so the input ref is still empty
    // at this point. Focus waits a frame for the edit mode to render, and the card may have gone
    // by then.
    requestAnimationFrame(() => {
      if (mounted.current) input.current?.focus();
    });
  };

  // Blurs first, while the field still exists. The draft must go too, or the card would reopen in
  // edit mode with the abandoned text.
  const cancelEditing = () => {
    input.current?.blur();
    setText('');
    setEditing(false);
    interactions.answerDrafts.keep(card.id, null);
  };

  // Shows the result before the server confirms it: the provisional answer and the count go into
  // the interactions first, then the saved answer replaces the provisional one, or a failure puts
  // everything back. An empty text or a save already under way ends it at once.
  const save = async () => {
    const body = text.trim();
    if (body === '' || savingRef.current) return;
    // Serves twice: as the answer to restore on failure, and as the sign of a first answer (null)
    // as opposed to an edit.
    const before = interactions.myAnswer(card.id);
    const state = appState();
    // Keeps the text exactly as typed, outer spaces included, so a failed save gives back the same
    // draft and not the trimmed body.
    const typed = text;
    // On its way it is no draft: a card shown again meanwhile shows the answer being saved.
    interactions.answerDrafts.keep(card.id, null);
    savingRef.current = true;
    setSaving(true);
    // With an own answer set and editing off, the composer disappears and the provisional answer
    // takes its place in the list.
    setEditing(false);
    interactions.setMyAnswer(
      card.id,
      provisionalAnswer(before, body, new Date(), {
        name: state.displayName,
        avatarUrl: state.avatarUrl,
      }),
    );
    // Only a first answer adds a member who answered: 4 becomes 5, while an edit leaves 4.
    if (before === null)
      interactions.setAnswerCount(card.id, interactions.answerCount(card.id) + 1);
    try {
      const saved = await repository.save(body, card.id, subjectType);
      // Comes before the mounted check on purpose: the interactions are shared with the player, so
      // the saved answer with its real id must reach them even if this card has been left.
      interactions.setMyAnswer(card.id, saved);
      if (!mounted.current) return;
      setText('');
      void pages.ensure(saved);
    } catch {
      // Also done for a card no longer shown, so the text is there when the card comes back.
      interactions.answerDrafts.keep(card.id, typed);
      interactions.setMyAnswer(card.id, before);
      if (before === null) {
        // Takes one off the current count and does not restore an old number, so changes that came
        // in meanwhile survive: 4 went to 5, something else made it 7, and the failure leaves 6.
        // It never goes below 0.
        interactions.setAnswerCount(card.id, Math.max(0, interactions.answerCount(card.id) - 1));
      }
      if (!mounted.current) return;
      // Only an edit needs this. After a failed first answer `mine` is null again, which brings
      // the composer back by itself, and `text` still holds what was typed.
      if (before !== null) setEditing(true);
      snack?.(l10n.questionSaveError);
    } finally {
      // Runs after the early returns above as well, so the lock is released whichever way the save
      // ended.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const inGroup = groupId !== null;
  const showComposer = mine === null || editing;
  // While an edit is open the list gets null as the own answer, so it is not shown both there and
  // in the composer. The own reaction bar waits until the id is no longer 0, since a provisional
  // answer has no server id to react to.
  return (
    <StoryCardShell
      background={<StoryGradient colors={questionGradient} />}
      insets={choiceCardInsets}
    >
      <FadingScroll>
        <Text variant="headlineSmall" style={styles.prompt}>
          {prompt}
        </Text>
        {detail !== null ? (
          <Text variant="titleMedium" style={styles.detail}>
            {detail}
          </Text>
        ) : null}
        {showComposer ? (
          <Composer
            inputRef={input}
            text={text}
            onChange={change}
            onFocusChange={(now) => {
              focused.current = now;
            }}
            saving={saving}
            own={editing ? mine : null}
            onCancel={cancelEditing}
            onSend={() => void save()}
          />
        ) : null}
        {mine === null ? (
          inGroup ? (
            <BeforeAnswering count={interactions.answerCount(card.id)} />
          ) : (
            <NoGroup onShareToGroups={onShareToGroups} />
          )
        ) : (
          <>
            <QuestionAnswerList
              inGroup={inGroup}
              groupName={groupName}
              own={editing ? null : mine}
              loaded={pages.answers}
              hasMore={pages.hasMore}
              loading={pages.loading}
              failed={pages.failed}
              hasGroups={hasGroups}
              onShareToGroups={onShareToGroups}
              onLoadMore={() => void pages.loadMore()}
              onEdit={startEditing}
              reactionBar={(answer) => (
                <AnswerReactionBar
                  answer={answer}
                  onChanged={(next) => {
                    // A reaction can be answered after the card is gone, when the pages have
                    // already been closed.
                    if (mounted.current) pages.replace(next);
                  }}
                  repository={repository}
                />
              )}
              ownReactionBar={
                mine.id !== 0 ? (
                  <AnswerReactionBar
                    answer={mine}
                    onChanged={() => undefined}
                    repository={repository}
                  />
                ) : null
              }
            />
            {!inGroup ? <NoGroup onShareToGroups={onShareToGroups} /> : null}
          </>
        )}
      </FadingScroll>
    </StoryCardShell>
  );
}

/**
 * Serves both the first answer and an edit; a non-null `own` means an edit, which adds the cancel
 * button and the comparison in `canSend`. It holds no state: text, focus and saving belong to
 * `QuestionBody`.
 */
function Composer({
  inputRef,
  text,
  onChange,
  onFocusChange,
  saving,
  own,
  onCancel,
  onSend,
}: {
  inputRef: React.RefObject<TextInput | null>;
  text: string;
  onChange: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  saving: boolean;
  own: DeckAnswer | null;
  onCancel: () => void;
  onSend: () => void;
}) {
  const l10n = useAppLocalizations();
  const trimmed = text.trim();
  // An edit must differ after trimming: with "Yes" saved, "Yes " keeps the button disabled and
  // "Yes!" enables it. A first answer only has to be more than spaces.
  const canSend = trimmed !== '' && !saving && (own === null || trimmed !== own.body.trim());
  return (
    <View style={styles.composer}>
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={onChange}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        placeholder={l10n.questionAnswerHint}
        placeholderTextColor={white(0.54)}
        multiline
        maxLength={answerMaxLength}
        autoCapitalize="sentences"
        editable={!saving}
        style={styles.input}
        testID="question-composer"
      />
      {text.length >= counterFrom ? (
        <Text variant="labelSmall" style={styles.counter}>
          {`${text.length}/${answerMaxLength}`}
        </Text>
      ) : null}
      <View style={styles.composerActions}>
        {own !== null ? (
          <Button mode="text" textColor="#fff" disabled={saving} onPress={onCancel}>
            {l10n.cancelAction}
          </Button>
        ) : null}
        <Button
          mode="contained"
          disabled={!canSend}
          onPress={onSend}
          testID="question-send"
          loading={saving}
          accessibilityLabel={l10n.sendTooltip}
        >
          {saving ? '' : l10n.sendTooltip}
        </Button>
      </View>
    </View>
  );
}

function BeforeAnswering({ count }: { count: number }) {
  const l10n = useAppLocalizations();
  // Zero and one have wordings of their own; the counted label is used from 2 upwards.
  const line =
    count === 0
      ? l10n.questionNoAnswersYet
      : count === 1
        ? l10n.questionAnsweredCountLabelOne
        : l10n.questionAnsweredCountLabel(count);
  return (
    <View style={styles.section} testID="question-before-answering">
      <Text variant="titleSmall" style={styles.strong}>
        {line}
      </Text>
      <Text variant="bodyMedium" style={styles.soft}>
        {l10n.questionAnswerToSeeHint}
      </Text>
    </View>
  );
}

/**
 * Appears in two places outside a group: under the composer before answering, and below the own
 * answer afterwards.
 */
function NoGroup({ onShareToGroups }: { onShareToGroups: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.section} testID="question-no-group">
      <Text variant="bodyMedium" style={styles.soft}>
        {l10n.questionNoGroupHint}
      </Text>
      <Button
        mode="text"
        textColor="#fff"
        icon={({ size }) => <KinvoIcon name="group-add" size={size} color="#fff" />}
        onPress={onShareToGroups}
        style={styles.start}
      >
        {l10n.questionShareToSeeAction}
      </Button>
    </View>
  );
}

/**
 * The input's height runs from 90 to 156: three to six lines of 22 plus the padding of 12 above
 * and below. A change of `lineHeight` or `padding` has to be carried into both sums.
 */
const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
  prompt: { color: '#fff', fontWeight: '800' },
  detail: { color: white(0.8) },
  composer: { gap: 8 },
  input: {
    color: '#fff',
    fontSize: 16,
    lineHeight: 22,
    minHeight: 3 * 22 + 24,
    maxHeight: 6 * 22 + 24,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: white(0.24),
    backgroundColor: white(0.08),
    textAlignVertical: 'top',
  },
  counter: { color: white(0.54), alignSelf: 'flex-end' },
  composerActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  section: { gap: 8 },
  strong: { color: '#fff', fontWeight: '700' },
  soft: { color: white(0.7) },
});
