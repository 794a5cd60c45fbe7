// Poll and quiz cards. Both read and change the card only through the deck's interactions, so a
// vote shows on every view of the deck at once, and both share one layout that picks a density
// at which the options fit the page.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import { useListenable } from '../../../app/use_listenable';
import { KinvoIcon, useTextScale } from '../../../ui';
import type { DeckCard, DeckOption, StoryBackend } from '../deck';
import type { StoryInteractions } from './card_interactions';
import { StoryGradient, storyBaseGradient } from './story_backgrounds';
import { StoryCardShell, choiceCardInsets } from './story_cards';
import {
  StoryChoiceDensity,
  isQuizSolved,
  percentLabel,
  quizOptionState,
  totalVotes,
  voteFraction,
  type QuizOptionState,
  type StoryChoiceDensityData,
} from './story_choice';
import { useStorySnack } from './story_snack';
import { storyQuestionParts, storyTextHeight } from './story_text';

/**
 * The same colour appears in quizLook as rgba(52,199,123,…) for the fill, so change both together;
 * the same holds for wrongRed and rgba(224,91,91,…).
 */
export const correctGreen = '#34C77B';
export const wrongRed = '#E05B5B';
const white = (opacity: number) => `rgba(255,255,255,${opacity})`;
/**
 * Passed both to the density choice and to the pill text style, so the size that is fitted is also
 * the size that is drawn.
 */
const baseFontSize = 16;
/**
 * Height set aside for the footer when one is given, since the footer itself is not measured.
 */
const footerReserve = 40;

/**
 * This style and the two below are used for measuring as well as for drawing, so an edit here
 * keeps the height estimate in step.
 */
const kindStyle: TextStyle = {
  fontSize: 14,
  lineHeight: 20,
  letterSpacing: 1.5,
  fontWeight: '600',
  color: white(0.7),
  textAlign: 'center',
};
const promptStyle: TextStyle = {
  fontSize: 24,
  lineHeight: 24 * 1.3,
  fontWeight: '700',
  color: '#fff',
  textAlign: 'center',
};
const detailStyle: TextStyle = {
  fontSize: 16,
  lineHeight: 16 * 1.5,
  color: white(0.7),
  textAlign: 'center',
};

function pillText(density: StoryChoiceDensityData): TextStyle {
  return {
    ...StoryChoiceDensity.pillTextStyle(density, baseFontSize),
    color: '#fff',
    textAlign: 'center',
  };
}

function pillInsets(density: StoryChoiceDensityData) {
  return { paddingVertical: density.verticalInset, paddingHorizontal: density.horizontalInset };
}

/**
 * Works in a loop with the layout pass: the first render has a 0 × 0 box, onLayout stores the real
 * size, and the next render measures the header, works out the height left for the options and
 * resolves a density for it. Options and footer receive that density so they can size themselves
 * to match. If the content is still too tall, the ScrollView lets it scroll.
 */
export function StoryChoiceLayout({
  kindLabel,
  prompt,
  detail,
  optionCount,
  option,
  footer,
}: {
  kindLabel: string;
  prompt: string;
  detail: string | null;
  optionCount: number;
  option: (index: number, density: StoryChoiceDensityData) => ReactNode;
  footer?: ((density: StoryChoiceDensityData) => ReactNode) | null;
}) {
  const scale = useTextScale();
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size makes React skip the update, so a repeated
    // layout event causes no further render.
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  // The 84 is the column's horizontal padding of 42 on both sides; change it together with
  // styles.column. The clamp covers the first render, where the width is still 0.
  const measuring = Math.max(0, box.width - 84);
  // Styles hold line height in points, while this call passes it as a multiple of the font size:
  // 31.2 / 24 gives 1.3 for the prompt. A style without a line height yields 0, which becomes
  // undefined.
  const measure = (text: string, style: TextStyle) =>
    storyTextHeight(
      text,
      {
        fontSize: style.fontSize ?? 16,
        lineHeight: (style.lineHeight ?? 0) / (style.fontSize ?? 16) || undefined,
        fontWeight: style.fontWeight as string | undefined,
      },
      scale,
      measuring,
    );
  // The 12s match the spacers drawn between the texts below, and the detail adds its own only when
  // it is shown.
  let header = measure(kindLabel, kindStyle) + 12 + measure(prompt, promptStyle);
  if (detail !== null && detail !== '') header += measure(detail, detailStyle) + 12;
  // The density is not known yet, so the larger of the two possible gaps above the options, 24, is
  // assumed. With a box of 600, a header of 100 and a footer, 600 − 124 − 40 leaves 436 for the
  // options. Before the first layout the result is negative.
  let available = box.height - (header + 24);
  if (footer) available -= footerReserve;
  const density = StoryChoiceDensity.resolve(optionCount, scale, available, baseFontSize);
  const items: ReactNode[] = [];
  for (let i = 0; i < optionCount; i += 1) {
    // The gap goes above every option but the first, because the space under the header is drawn
    // separately.
    items.push(
      <View key={i} style={i > 0 ? { marginTop: density.gap } : undefined}>
        {option(i, density)}
      </View>,
    );
  }
  // onLayout sits on the outer view, which fills the page, and not on the scrolled content;
  // otherwise the chosen density would change the very height it was chosen from.
  return (
    <View style={styles.fill} onLayout={onLayout} testID={`choice-density-${density.name}`}>
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.column}>
        <Text style={kindStyle}>{kindLabel}</Text>
        <View style={{ height: 12 }} />
        <Text style={promptStyle}>{prompt}</Text>
        {detail !== null && detail !== '' ? (
          <>
            <View style={{ height: 12 }} />
            <Text style={detailStyle}>{detail}</Text>
          </>
        ) : null}
        <View style={{ height: density === StoryChoiceDensity.comfortable ? 24 : 16 }} />
        {items}
        {footer ? <View style={{ marginTop: density.gap }}>{footer(density)}</View> : null}
      </ScrollView>
    </View>
  );
}

function ChoiceShell({ children }: { children: ReactNode }) {
  return (
    <StoryCardShell
      background={<StoryGradient colors={storyBaseGradient} />}
      insets={choiceCardInsets}
    >
      {children}
    </StoryCardShell>
  );
}

/**
 * Keeps no pressed or disabled state of its own; repeated taps are turned away in castVote.
 */
function OptionPill({
  text,
  density,
  onTap,
}: {
  text: string;
  density: StoryChoiceDensityData;
  onTap: () => void;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ color: white(0.2), borderless: false }}
      style={[styles.pill, pillInsets(density)]}
    >
      <Text style={[pillText(density), { fontWeight: '600' }]}>{text}</Text>
    </Pressable>
  );
}

function ResultBar({
  text,
  density,
  fraction,
  mine,
}: {
  text: string;
  density: StoryChoiceDensityData;
  fraction: number;
  mine: boolean;
}) {
  // The initialiser runs once, so the same animated value lives through all renders and the bar
  // keeps its position.
  const [grow] = useState(() => new Animated.Value(0));
  // Only the bar's width is clamped to 0–1; the label is made from the fraction as given.
  const target = Math.min(1, Math.max(0, fraction));
  // Runs again when the share changes. If the server's counts move a bar from 0.4 to 0.5, it grows
  // on from where it stands instead of starting at 0. The native driver is off because it cannot
  // animate width.
  useEffect(() => {
    Animated.timing(grow, {
      toValue: target,
      duration: 400,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [grow, target]);
  const width = grow.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  const percent = percentLabel(fraction);
  // The whole bar is one accessible element, read as "Evening, 40%", so a screen reader does not
  // stop at the text and the percentage separately.
  return (
    <View
      style={styles.bar}
      accessible
      accessibilityLabel={`${text}, ${percent}`}
      testID={mine ? 'poll-result-mine' : 'poll-result'}
    >
      <Animated.View
        style={[
          styles.barFill,
          { width, backgroundColor: mine ? 'rgba(232,185,88,0.55)' : white(0.24) },
        ]}
      />
      <View style={[styles.barRow, pillInsets(density)]}>
        {mine ? (
          <>
            <KinvoIcon name="check-circle" size={18} color="#fff" />
            <View style={{ width: 8 }} />
          </>
        ) : null}
        <Text style={[pillText(density), styles.shrink, { fontWeight: mine ? '700' : '500' }]}>
          {text}
        </Text>
        <View style={{ width: 8 }} />
        <Text style={styles.percent}>{percent}</Text>
      </View>
    </View>
  );
}

/**
 * What is shown follows from myVote alone: pills while it is null, result bars and the total once
 * it is set. A failed vote sets it back to null, which brings the pills back without any state in
 * this component.
 */
export function PollStoryCard({
  card,
  interactions,
  backend,
}: {
  card: DeckCard;
  interactions: StoryInteractions;
  backend: StoryBackend;
}) {
  const l10n = useAppLocalizations();
  const snack = useStorySnack();
  // Needed for every update below: votes are counted in place on the option objects, so only the
  // notification tells React to render again.
  useListenable(interactions);
  // A ref changes at once, so a second tap that arrives before the next render already sees it.
  const sending = useRef(false);
  // Guards only the message. The interactions belong to the deck, so they are updated even when
  // the card has gone by the time the reply arrives.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because a cleanup followed by a new run would otherwise
    // leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const options = interactions.optionsFor(card.id);
  const vote = interactions.myVote(card.id);
  const total = totalVotes(options);
  const { prompt, detail } = storyQuestionParts(card);

  // The local vote goes in before the request, so the bars appear without waiting. The reply then
  // replaces the counts, or the failure takes the vote back and shows a message.
  const castVote = async (optionId: number) => {
    // Asks the interactions and not the vote captured by this render, so a vote just cast in
    // another view of the deck counts too.
    if (sending.current || interactions.myVote(card.id) !== null) return;
    sending.current = true;
    interactions.setVote(card.id, optionId);
    try {
      const result = await backend.submitCardVote(card.id, optionId);
      interactions.applyVoteResult(card.id, result);
    } catch {
      interactions.revertVote(card.id, optionId);
      if (mounted.current) snack?.(l10n.pollVoteError);
    } finally {
      sending.current = false;
    }
  };

  // The footer is null until there is a vote, so voting also takes its reserve of 40 from the
  // options and may lead to a tighter density.
  return (
    <ChoiceShell>
      <StoryChoiceLayout
        kindLabel={l10n.cardTypePoll.toUpperCase()}
        prompt={prompt}
        detail={detail}
        optionCount={options.length}
        option={(i, density) => {
          // The layout asks only for indexes below optionCount, which is options.length, so the
          // entry exists.
          const option = options[i] as DeckOption;
          return vote === null ? (
            <OptionPill
              text={option.text}
              density={density}
              onTap={() => void castVote(option.id)}
            />
          ) : (
            <ResultBar
              text={option.text}
              density={density}
              fraction={voteFraction(option, total)}
              mine={option.id === vote}
            />
          );
        }}
        footer={
          vote === null
            ? null
            : () => (
                <Text variant="labelMedium" style={styles.footerText} testID="poll-votes">
                  {l10n.pollVotesLabel(total)}
                </Text>
              )
        }
      />
    </ChoiceShell>
  );
}

/**
 * Idle and disabled share fill and border; only the dimmed text tells them apart.
 */
const quizLook: Record<
  QuizOptionState,
  { fill: string; border: string; icon: 'check-circle' | 'cancel' | null; text: string }
> = {
  idle: { fill: white(0.14), border: white(0.24), icon: null, text: '#fff' },
  correct: {
    fill: 'rgba(52,199,123,0.35)',
    border: correctGreen,
    icon: 'check-circle',
    text: '#fff',
  },
  wrong: { fill: 'rgba(224,91,91,0.3)', border: wrongRed, icon: 'cancel', text: '#fff' },
  disabled: { fill: white(0.14), border: white(0.24), icon: null, text: white(0.54) },
};

const shakeMs = 300;

/**
 * Only the idle state takes taps; correct, wrong and disabled options are switched off for touch
 * and for accessibility alike. The shake is separate from the state and is driven by shakeKey.
 */
function QuizOption({
  text,
  state,
  density,
  onTap,
  shakeKey,
}: {
  text: string;
  state: QuizOptionState;
  density: StoryChoiceDensityData;
  onTap: () => void;
  shakeKey: number | null;
}) {
  // Starts at 1, the end of the shake, where the offset is 0, so an option that was never picked
  // wrongly stands still.
  const [t] = useState(() => new Animated.Value(1));
  // A new number in shakeKey plays the shake once; null leaves the option alone. The value rests
  // at 1 after each run, so it must be put back to 0 first.
  useEffect(() => {
    if (shakeKey === null) return;
    t.setValue(0);
    Animated.timing(t, {
      toValue: 1,
      duration: shakeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [shakeKey, t]);
  // Two full swings that die away: sin(4πt) × 6 × (1 − t).
  const steps = Array.from({ length: 21 }, (_, i) => i / 20);
  // Interpolation works from tables of points, so the curve is sampled at 21 of them and drawn
  // straight in between. At 0.1 the offset is about 5.1 to the right, at 0.35 about 3.7 to the
  // left, and at 1 it is 0.
  const translateX = t.interpolate({
    inputRange: steps,
    outputRange: steps.map((s) => Math.sin(4 * Math.PI * s) * 6 * (1 - s)),
  });
  const look = quizLook[state];
  return (
    <Animated.View style={{ transform: [{ translateX }] }}>
      <Pressable
        onPress={state === 'idle' ? onTap : undefined}
        disabled={state !== 'idle'}
        accessibilityRole="button"
        accessibilityState={{ disabled: state !== 'idle' }}
        testID={`quiz-option-${state}`}
        style={[
          styles.pill,
          styles.quizRow,
          pillInsets(density),
          { backgroundColor: look.fill, borderColor: look.border },
        ]}
      >
        <Text style={[pillText(density), styles.shrink, { fontWeight: '600', color: look.text }]}>
          {text}
        </Text>
        {look.icon !== null ? (
          <>
            <View style={{ width: 8 }} />
            <KinvoIcon name={look.icon} size={20} color="#fff" />
          </>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/**
 * Attempts come from the shared interactions, so every view of the deck shows the same solved or
 * wrong options. The two local states only steer the shake, which therefore plays just in the view
 * that was tapped.
 */
export function QuizStoryCard({
  card,
  interactions,
  backend,
}: {
  card: DeckCard;
  interactions: StoryInteractions;
  backend: StoryBackend;
}) {
  const l10n = useAppLocalizations();
  useListenable(interactions);
  const [lastWrong, setLastWrong] = useState<number | null>(null);
  // Counts wrong picks, so each one gives the shaking option a number that has not been used
  // before in this view.
  const [picks, setPicks] = useState(0);
  const options = interactions.optionsFor(card.id);
  const attempted = interactions.attemptedOptions(card.id);
  const solved = isQuizSolved(options, attempted);
  const { prompt, detail } = storyQuestionParts(card);

  // A pick takes one of two paths: the first becomes the vote and is sent, later ones are only
  // marked as attempted. Both add to the attempts, from which the colours and the footer are
  // worked out on the next render.
  const pick = (option: DeckOption) => {
    // Checked against the live interactions, because a second tap can come before a render has
    // refreshed solved and attempted.
    if (isQuizSolved(interactions.optionsFor(card.id), interactions.attemptedOptions(card.id)))
      return;
    if (interactions.attemptedOptions(card.id).has(option.id)) return;
    // myVote is set at once by setVote, so a quick second pick already takes the other branch and
    // is not sent.
    if (interactions.myVote(card.id) === null) {
      // The first pick is the reader's vote; it is not awaited and a failure changes nothing.
      interactions.setVote(card.id, option.id);
      backend.submitCardVote(card.id, option.id).then(
        (result) => interactions.applyVoteResult(card.id, result),
        () => undefined,
      );
    } else {
      interactions.markAttempted(card.id, option.id);
    }
    // Anything but true counts as wrong, including an option whose correctness is null.
    if (option.isCorrect !== true) {
      setLastWrong(option.id);
      // The first wrong pick gives its option shakeKey 1; the next gives another option 2 and
      // returns the first to null, so only the latest one moves.
      setPicks((n) => n + 1);
    }
  };

  // The feedback appears with the first pick and reads as wrong until the quiz is solved.
  const showFooter = solved || attempted.size > 0;
  return (
    <ChoiceShell>
      <StoryChoiceLayout
        kindLabel={l10n.cardTypeQuiz.toUpperCase()}
        prompt={prompt}
        detail={detail}
        optionCount={options.length}
        option={(i, density) => {
          const option = options[i] as DeckOption;
          return (
            <QuizOption
              text={option.text}
              state={quizOptionState(option, solved, attempted)}
              density={density}
              onTap={() => pick(option)}
              shakeKey={option.id === lastWrong ? picks : null}
            />
          );
        }}
        footer={
          showFooter
            ? () => (
                <View style={styles.feedback} testID="quiz-feedback">
                  <KinvoIcon
                    name={solved ? 'check-circle' : 'cancel'}
                    size={18}
                    color={solved ? correctGreen : wrongRed}
                  />
                  <View style={{ width: 8 }} />
                  <Text variant="titleSmall" style={styles.feedbackText}>
                    {solved ? l10n.quizCorrectFeedback : l10n.quizWrongFeedback}
                  </Text>
                </View>
              )
            : null
        }
      />
    </ChoiceShell>
  );
}

/**
 * The column's padding of 42 is counted twice in the width used for measuring. Hidden overflow
 * clips the growing fill to the bar's rounded corners, and the fill is positioned absolutely so
 * that it lies behind the text without affecting the row's size. The shrink style lets a long
 * option wrap instead of pushing out the icon or percentage next to it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 42 },
  shrink: { flexShrink: 1 },
  pill: {
    borderRadius: 16,
    backgroundColor: white(0.14),
    borderWidth: 1,
    borderColor: white(0.24),
    overflow: 'hidden',
  },
  quizRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bar: { borderRadius: 16, overflow: 'hidden', backgroundColor: white(0.12) },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  percent: { color: '#fff', fontWeight: '700', fontSize: 14, lineHeight: 20 },
  footerText: { color: white(0.7), textAlign: 'center' },
  feedback: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  feedbackText: { color: '#fff', fontWeight: '600', textAlign: 'center' },
});
