// The reactions under an answer of a question card: chips of an emoji and a count, and for other
// people's saved answers a picker to put, change or take back one's own reaction.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import { AnswersRepository, type DeckAnswer } from '../../../data/answers_repository';
import type { AppLocalizations } from '../../../i18n';
import { haptics } from '../../../platform/haptics';
import { KinvoIcon } from '../../../ui';
import { goldAccent } from './story_backgrounds';
import { useStorySnack } from './story_snack';

/** In the order chips and choices are always shown. */
export const answerReactionKeys = ['heart', 'pray', 'praise', 'hug'] as const;

/**
 * Its keys have to cover answerReactionKeys, or a chip or choice would be drawn without a symbol.
 */
const emojis: Record<string, string> = {
  heart: '\u2764\uFE0F',
  pray: '\u{1F64F}',
  praise: '\u{1F64C}',
  hug: '\u{1F917}',
};

/**
 * An unknown key gives an empty string, not undefined, so the result can go straight into a text
 * element.
 */
export function answerReactionEmoji(key: string): string {
  return emojis[key] ?? '';
}

/**
 * Used for the screen reader labels. An unknown key is returned as it is, so a label is not left
 * blank.
 */
export function answerReactionName(l10n: AppLocalizations, key: string): string {
  switch (key) {
    case 'heart':
      return l10n.answerReactionHeart;
    case 'pray':
      return l10n.answerReactionPray;
    case 'praise':
      return l10n.answerReactionPraise;
    case 'hug':
      return l10n.answerReactionHug;
    default:
      return key;
  }
}

/** A copy with new counts and, only when given, a new own reaction (null clears it). */
export function copyDeckAnswer(
  answer: DeckAnswer,
  reactionCounts: ReadonlyMap<string, number>,
  myReaction?: string | null,
): DeckAnswer {
  return {
    ...answer,
    reactionCounts,
    myReaction: myReaction === undefined ? answer.myReaction : myReaction,
  };
}

/** The answer with the viewer's reaction moved to `reaction` (null takes it back). */
export function applyAnswerReaction(answer: DeckAnswer, reaction: string | null): DeckAnswer {
  // The change is made on a new map, so the answer passed in stays intact and can be restored if
  // the request fails.
  const counts = new Map(answer.reactionCounts);
  const mine = answer.myReaction;
  // The old reaction is removed before the new one is added. With heart at 1 as one's own and hug
  // chosen, heart is deleted and hug becomes 1; choosing heart again would delete it and put it
  // back at 1.
  if (mine !== null) {
    const count = counts.get(mine) ?? 0;
    // A count of 1, or one missing from the map, leads to deletion, so no zero or negative count
    // is stored.
    if (count <= 1) counts.delete(mine);
    else counts.set(mine, count - 1);
  }
  if (reaction !== null) counts.set(reaction, (counts.get(reaction) ?? 0) + 1);
  return copyDeckAnswer(answer, counts, reaction);
}

/** Keys outside the table are never shown. */
export function shownReactionKeys(answer: DeckAnswer): string[] {
  // Filtering the fixed list, not the map's keys, gives the table's order whatever order the
  // server used.
  return answerReactionKeys.filter((key) => (answer.reactionCounts.get(key) ?? 0) > 0);
}

/**
 * One's own answers and those with id 0 take no reaction; the bar then shows plain chips and no
 * add button.
 */
export function isReadOnlyAnswer(answer: DeckAnswer): boolean {
  return answer.isMine || answer.id === 0;
}

/**
 * Shared by the picker's selected choice and the chip's fade, so both show the same gold.
 */
const mineFill = 'rgba(232,185,88,0.24)';
const restFill = 'rgba(255,255,255,0.12)';
// The gold border, see-through: the fade to it changes only its opacity.
const restBorder = 'rgba(232,185,88,0)';

/**
 * A tap is shown and reported to the parent before the server replies. The reply then replaces the
 * counts and the own reaction, or a failure brings back the earlier answer with a message. So
 * onChanged runs twice per reaction while the bar stays mounted, and the parent should take the
 * latest call as the truth.
 */
export function AnswerReactionBar({
  answer,
  onChanged,
  repository = new AnswersRepository(),
}: {
  answer: DeckAnswer;
  onChanged: (answer: DeckAnswer) => void;
  repository?: Pick<AnswersRepository, 'react'>;
}) {
  const l10n = useAppLocalizations();
  const snack = useStorySnack();
  // The last object received from the parent, kept only to notice when a different one arrives;
  // what is drawn comes from the shown state.
  const [given, setGiven] = useState(answer);
  const [shown, setShownState] = useState(answer);
  // Mirrors the shown state for code that runs after an await, where the state captured by the
  // closure may be out of date.
  const shownRef = useRef(answer);
  const [pickerOpen, setPickerOpen] = useState(false);
  // A ref and not state, because it has to block a second tap before the next render.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, since React can clean up and rerun effects on a
    // component that stays, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Writes the ref at once, so the code that follows sees the new answer without waiting for a
  // render.
  const setShown = (next: DeckAnswer) => {
    shownRef.current = next;
    setShownState(next);
  };
  // Another object from the parent replaces the one shown.
  if (given !== answer) {
    // Setting state during render makes React render again before showing anything, so the old
    // answer does not flash. Recording the new object ends the loop. The comparison is by
    // identity: a parent that builds a new object on each render would reset the bar each time.
    setGiven(answer);
    setShownState(answer);
  }
  // Covers the replacement above, which changes the state during render but leaves the ref alone.
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  const readOnly = isReadOnlyAnswer(shown);
  const keys = shownReactionKeys(shown);

  // Puts, moves or, with null, takes back the reaction. One request runs at a time; a tap during
  // it is dropped, not queued, and leaves an open picker open.
  const set = async (reaction: string | null) => {
    if (busy.current || isReadOnlyAnswer(shownRef.current)) return;
    haptics.selectionClick();
    // Kept for the whole request, as this is what a failure restores.
    const before = shownRef.current;
    const after = applyAnswerReaction(before, reaction);
    busy.current = true;
    setShown(after);
    setPickerOpen(false);
    onChanged(after);
    try {
      const result = await repository.react(before.id, reaction);
      // After unmounting, neither the state nor the parent is touched, though the request itself
      // has gone through.
      if (!mounted.current) return;
      // Built on the answer shown now, not on the one from before the request, so other fields the
      // parent changed meanwhile are kept.
      const confirmed = copyDeckAnswer(shownRef.current, result.reactionCounts, result.myReaction);
      setShown(confirmed);
      onChanged(confirmed);
    } catch {
      if (!mounted.current) return;
      setShown(before);
      onChanged(before);
      snack?.(l10n.answerReactionError);
    } finally {
      // Runs on the early returns too, so the bar cannot stay locked.
      busy.current = false;
    }
  };
  // Tapping the reaction one already has takes it back; another key moves it. Chips and picker
  // choices both come through here.
  const tap = (key: string) => void set(key === shownRef.current.myReaction ? null : key);

  // Comes after all the hooks, since React needs the same hooks in the same order on each render.
  // Someone else's saved answer without reactions still gets the add button.
  if (readOnly && keys.length === 0) return null;
  return (
    <View style={styles.bar} testID="answer-reaction-bar">
      {keys.map((key) => {
        const count = shown.reactionCounts.get(key) ?? 0;
        const selected = key === shown.myReaction;
        return (
          <ReactionChip
            key={key}
            emoji={answerReactionEmoji(key)}
            count={count}
            selected={selected}
            label={l10n.answerReactionChipSemantics(answerReactionName(l10n, key), count)}
            onTap={readOnly ? null : () => tap(key)}
            testID={`answer-reaction-chip-${key}`}
          />
        );
      })}
      {readOnly ? null : (
        <AddOrPicker
          open={pickerOpen}
          picker={
            <View style={styles.picker} testID="answer-reaction-picker">
              {answerReactionKeys.map((key) => {
                // Marks the current reaction in the picker; tapping it there removes it, as on its
                // chip.
                const selected = key === shown.myReaction;
                return (
                  <Pressable
                    key={key}
                    onPress={() => tap(key)}
                    accessibilityRole="button"
                    accessibilityLabel={answerReactionName(l10n, key)}
                    accessibilityState={{ selected }}
                    testID={`answer-reaction-choice-${key}`}
                    style={[styles.choice, selected ? styles.mine : null]}
                  >
                    <Text style={{ fontSize: 19 }}>{answerReactionEmoji(key)}</Text>
                  </Pressable>
                );
              })}
              <Pressable
                onPress={() => setPickerOpen(false)}
                accessibilityRole="button"
                accessibilityLabel={l10n.closeAction}
                style={styles.choice}
              >
                <KinvoIcon name="close" size={18} color="#fff" />
              </Pressable>
            </View>
          }
          add={
            <Pressable
              onPress={() => setPickerOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={l10n.answerReactionAddTooltip}
              testID="answer-reaction-add"
              style={styles.add}
            >
              <KinvoIcon name="add-reaction" size={16} color="#fff" />
            </Pressable>
          }
        />
      )}
    </View>
  );
}

/**
 * The fade ends 100 ms before the resize, so the old content is gone while the space is still
 * settling.
 */
export const reactionSwitchFadeMs = 150;
export const reactionResizeMs = 250;
export const chipChangeMs = 250;
const easeOutCubic = Easing.out(Easing.cubic);

interface Box {
  readonly width: number;
  readonly height: number;
}

/**
 * The add button or the picker: the one going fades out as the other fades in, while the space
 * they take grows or shrinks to the new one's size, its left edge held in place.
 */
function AddOrPicker({ open, picker, add }: { open: boolean; picker: ReactNode; add: ReactNode }) {
  // Starts at 1, so the first content is fully visible without a fade.
  const [fade] = useState(() => new Animated.Value(1));
  const [size] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  // Holds the open value of the layer going out, or null when none is; false therefore means the
  // add button is leaving.
  const [leaving, setLeaving] = useState<boolean | null>(null);
  const [shownOpen, setShownOpen] = useState(open);
  const measured = useRef<Box | null>(null);
  if (shownOpen !== open) {
    // Done during render, so the first frame after a switch already contains both layers.
    setShownOpen(open);
    setLeaving(shownOpen);
  }
  // Starts a fade for each switch. A switch back in mid-fade changes the leaving value, so the
  // cleanup stops the old run and a new one begins at 0.
  useEffect(() => {
    if (leaving === null) return;
    fade.setValue(0);
    const run = Animated.timing(fade, {
      toValue: 1,
      duration: reactionSwitchFadeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      // A stopped run reports finished as false and must not clear the layer that the next run is
      // fading out.
      if (finished) setLeaving(null);
    });
    return () => run.stop();
  }, [leaving, fade]);
  // Attached to the incoming layer only, so the box follows the size of what is coming, not of
  // what is going.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const first = measured.current === null;
    measured.current = { width, height };
    // The first size is set directly; otherwise the box would grow from nothing when the bar
    // appears.
    if (first) {
      size.setValue({ x: width, y: height });
      return;
    }
    // Width and height are layout properties, which the native driver cannot animate, so this runs
    // in JavaScript.
    Animated.timing(size, {
      toValue: { x: width, y: height },
      duration: reactionResizeMs,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  };
  // The mirror of the fade: when the incoming layer is at 0.25, the outgoing one is at 0.75.
  const out = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The key depends on the content and not on the role, so the add button stays mounted when it
  // turns from incoming to outgoing. The outgoing layer takes no touches and is hidden from screen
  // readers, so only one set of controls can be used during the fade.
  const layer = (isOpen: boolean, incoming: boolean) => (
    <Animated.View
      key={isOpen ? 'picker' : 'add'}
      testID={`answer-reaction-layer-${isOpen ? 'picker' : 'add'}`}
      style={[styles.switchLayer, { opacity: incoming ? fade : out }]}
      onLayout={incoming ? onLayout : undefined}
      pointerEvents={incoming ? 'box-none' : 'none'}
      importantForAccessibility={incoming ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!incoming}
    >
      {isOpen ? picker : add}
    </Animated.View>
  );
  // The layers are positioned absolutely and give the box no size of their own, so without the
  // animated width and height it would collapse.
  return (
    <Animated.View
      style={[styles.switchBox, { width: size.x, height: size.y }]}
      testID="answer-reaction-switch"
    >
      {leaving !== null ? layer(leaving, false) : null}
      {layer(open, true)}
    </Animated.View>
  );
}

/**
 * One reaction with its count. Two separate animations run here: a short fade of the number when
 * the count changes, and a slower one of fill and border when the selection changes.
 */
function ReactionChip({
  emoji,
  count,
  selected,
  label,
  onTap,
  testID,
}: {
  emoji: string;
  count: number;
  selected: boolean;
  label: string;
  /**
   * Null makes the chip read-only: it is then a plain labelled view and not a button.
   */
  onTap: (() => void) | null;
  testID: string;
}) {
  const [fade] = useState(() => new Animated.Value(1));
  const shownCount = useRef(count);
  useEffect(() => {
    // On mount the ref already equals the count, so a new chip shows its number at once; only a
    // later change fades it in.
    if (shownCount.current === count) return;
    shownCount.current = count;
    fade.setValue(0);
    Animated.timing(fade, {
      toValue: 1,
      duration: 150,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [count, fade]);
  const body = (
    <>
      <Text style={{ fontSize: 14 }}>{emoji}</Text>
      <Animated.Text
        style={[styles.count, { opacity: fade, fontWeight: selected ? '700' : '500' }]}
      >
        {String(count)}
      </Animated.Text>
    </>
  );
  // Starts at the end that fits the first selection, so a chip that mounts selected is gold from
  // the start.
  const [mine] = useState(() => new Animated.Value(selected ? 1 : 0));
  // A change in mid-fade stops the running animation, and the next one continues from the value
  // reached, without a jump.
  useEffect(() => {
    const run = Animated.timing(mine, {
      toValue: selected ? 1 : 0,
      duration: chipChangeMs,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [selected, mine]);
  // One value drives both colours, so they stay in step. Half-way, the fill is about rgba(244,
  // 220, 172, 0.18), between the white at 0.12 and the gold at 0.24.
  const look = {
    backgroundColor: mine.interpolate({ inputRange: [0, 1], outputRange: [restFill, mineFill] }),
    borderColor: mine.interpolate({ inputRange: [0, 1], outputRange: [restBorder, goldAccent] }),
  };
  // The colours sit on this inner view, while the outer one carries the touch handling and the
  // label.
  const face = (
    <Animated.View style={[styles.chip, look]} testID={`${testID}-face`}>
      {body}
    </Animated.View>
  );
  // Both variants have the same frame, label and test id, so being read-only changes the behaviour
  // but not the look.
  return onTap === null ? (
    <View style={styles.chipFrame} accessible accessibilityLabel={label} testID={testID}>
      {face}
    </View>
  ) : (
    <Pressable
      style={styles.chipFrame}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={testID}
    >
      {face}
    </Pressable>
  );
}

/**
 * A choice has a transparent border as wide as the chip's, so selecting it only colours the border
 * and does not shift its content. A chip gets its border colour from the animated look instead.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1.2,
  },
  mine: { backgroundColor: mineFill, borderColor: goldAccent },
  chipFrame: { borderRadius: 999 },
  count: { color: '#fff', fontSize: 13, fontVariant: ['tabular-nums'] },
  add: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    padding: 2,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.24)',
    backgroundColor: restFill,
  },
  // Both layers sit at the left; the box's size is animated, not taken from them.
  switchBox: { overflow: 'hidden' },
  switchLayer: { position: 'absolute', left: 0, top: 0 },
  choice: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.2,
    borderColor: 'transparent',
  },
});
