/*
 * Checks the reaction arithmetic first as pure functions, then the rendered bar, then its
 * animations. The bar tests hand it a fake repository whose promises stay open until the test
 * settles them, which makes the state between a tap and the server's reply observable. Each answer
 * passed to onChanged is collected, so a test can compare what the parent was told with what the
 * chips show. The motion tests run on fake timers and depend on the durations in the component, so
 * changing those means changing the steps here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import type { DeckAnswer, DeckReactionResult } from '../../../data/answers_repository';
import { AnswerReactionBar, applyAnswerReaction, shownReactionKeys } from './answer_reactions';
import { StorySnackHost } from './story_snack';

/**
 * By default a saved answer by someone else, which is the case where reacting is allowed. The
 * extra fields are spread last, so they override any default, such as the id or isMine.
 */
const answer = (
  counts: Record<string, number>,
  myReaction: string | null = null,
  fields: Partial<DeckAnswer> = {},
): DeckAnswer => ({
  id: 7,
  authorName: 'Ana',
  authorAvatarUrl: null,
  body: 'Courage.',
  createdAt: new Date(0),
  editedAt: null,
  isMine: false,
  reactionCounts: new Map(Object.entries(counts)),
  myReaction,
  ...fields,
});

/**
 * A plain object makes the expected counts easy to write; a key that was removed from the map is
 * absent here, not 0.
 */
const countsOf = (a: DeckAnswer) => Object.fromEntries(a.reactionCounts);

describe('applyAnswerReaction', () => {
  // The cases cover the edges of the count: the last reaction of a kind removes its key, a first
  // one adds to an existing count, and an own reaction with no count behind it must not go below
  // zero.
  it.each([
    {
      name: 'heart with 1 moved to hug',
      from: answer({ heart: 1 }, 'heart'),
      to: 'hug',
      counts: { hug: 1 },
    },
    { name: 'a first heart', from: answer({ heart: 2 }), to: 'heart', counts: { heart: 3 } },
    {
      name: 'pray with 3 taken back',
      from: answer({ pray: 3 }, 'pray'),
      to: null,
      counts: { pray: 2 },
    },
    { name: 'a count the server lost', from: answer({}, 'praise'), to: 'hug', counts: { hug: 1 } },
  ])('$name', ({ from, to, counts }) => {
    const result = applyAnswerReaction(from, to);
    expect(countsOf(result)).toEqual(counts);
    expect(result.myReaction).toBe(to);
    // The other fields must survive the copy; the body stands for them.
    expect(result.body).toBe(from.body);
  });

  it('shows the four table keys in table order, never others', () => {
    // The counts are given out of order and with a key outside the table, so neither map order nor
    // an unknown key can slip through.
    const mixed = answer({ hug: 1, wave: 4, heart: 2, praise: 1, pray: 5 });
    expect(shownReactionKeys(mixed)).toEqual(['heart', 'pray', 'praise', 'hug']);
  });
});

/**
 * Each call to react is recorded with its own resolve and reject, so a test decides when and how
 * the request ends.
 */
function manualReact() {
  const calls: {
    id: number;
    reaction: string | null;
    answer: (r: DeckReactionResult) => void;
    fail: () => void;
  }[] = [];
  const repository = {
    react: jest.fn(
      (id: number, reaction: string | null) =>
        new Promise<DeckReactionResult>((resolve, reject) => {
          calls.push({ id, reaction, answer: resolve, fail: () => reject(new Error('offline')) });
        }),
    ),
  };
  return { repository, calls };
}

/**
 * The snack host has to surround the bar, since the error message is shown through it.
 */
async function bar(shown: DeckAnswer) {
  const { repository, calls } = manualReact();
  const changes: DeckAnswer[] = [];
  await renderWithCatalogue(
    <StorySnackHost>
      <AnswerReactionBar
        answer={shown}
        onChanged={(a) => changes.push(a)}
        repository={repository}
      />
    </StorySnackHost>,
  );
  return { repository, calls, changes };
}

const chip = (key: string) => screen.getByTestId(`answer-reaction-chip-${key}`);

describe('AnswerReactionBar', () => {
  it('puts a heart at once, then shows the counts the server gives', async () => {
    // The count goes from 2 to 3 on the tap itself and to 5 with the reply, which shows that the
    // server's number replaces the local one instead of being added to it.
    const { calls, changes } = await bar(answer({ heart: 2 }));
    fireEvent.press(chip('heart'));
    expect(chip('heart')).toHaveAccessibleName('Love, 3');
    // A second tap while the first is on its way is ignored.
    fireEvent.press(chip('heart'));
    expect(calls).toHaveLength(1);
    await act(async () =>
      calls[0]!.answer({ myReaction: 'heart', reactionCounts: new Map([['heart', 5]]) }),
    );
    expect(chip('heart')).toHaveAccessibleName('Love, 5');
    // The parent hears of both steps, and the ignored second tap adds no third entry.
    expect(changes.map(countsOf)).toEqual([{ heart: 3 }, { heart: 5 }]);
  });

  it('a refused reaction is taken back with the message', async () => {
    // Moving the only heart to a hug removes the heart chip entirely, because its count would be
    // 0.
    const { calls, changes } = await bar(answer({ heart: 1 }, 'heart'));
    fireEvent.press(screen.getByTestId('answer-reaction-add'));
    fireEvent.press(screen.getByTestId('answer-reaction-choice-hug'));
    expect(screen.queryByTestId('answer-reaction-chip-heart')).toBeNull();
    expect(chip('hug')).toHaveAccessibleName('Hug, 1');
    // Rejecting inside act lets the catch branch and its state updates finish before the checks.
    await act(async () => calls[0]!.fail());
    expect(chip('heart')).toHaveAccessibleName('Love, 1');
    expect(screen.queryByTestId('answer-reaction-chip-hug')).toBeNull();
    expect(changes.at(-1)?.myReaction).toBe('heart');
    expect(screen.getByText('Could not save your reaction. Please try again.')).toBeTruthy();
  });

  // Either condition alone is enough to make the bar read-only; the existing reaction still has to
  // be visible.
  it.each([
    { name: 'the own answer', fields: { isMine: true } },
    { name: 'an unsaved answer', fields: { id: 0 } },
  ])('is read-only on $name', async ({ fields }) => {
    const { repository } = await bar(answer({ pray: 2 }, null, fields));
    expect(screen.queryByTestId('answer-reaction-add')).toBeNull();
    // The chip is a plain view here, so the press finds no handler and no request starts.
    fireEvent.press(chip('pray'));
    expect(repository.react).not.toHaveBeenCalled();
    expect(chip('pray')).toHaveAccessibleName('Praying for you, 2');
  });

  it('shows nothing on the own answer without reactions', async () => {
    await bar(answer({}, null, { isMine: true }));
    expect(screen.queryByTestId('answer-reaction-bar')).toBeNull();
  });
});

describe('AnswerReactionBar motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending animation steps run inside act while the fake clock is still installed, so none is
    // left over for the next test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Splits a colour string into numbers: 'rgba(232, 185, 88, 0.24)' becomes [232, 185, 88, 0.24],
  // with the opacity at index 3.
  const rgba = (color: unknown) =>
    String(color)
      .match(/[\d.]+/g)!
      .map(Number);
  const face = (key: string) =>
    StyleSheet.flatten(screen.getByTestId(`answer-reaction-chip-${key}-face`).props.style);

  it.each([
    { name: 'taking a reaction fills its chip', from: null, fill: [232, 185, 88, 0.24] },
    { name: 'taking it back empties the chip', from: 'heart', fill: [255, 255, 255, 0.12] },
  ])('$name over 250 ms, with fill and border between the two half-way', async ({ from, fill }) => {
    await bar(answer({ heart: 2 }, from));
    // The starting colours are read before the press, since each case begins at the opposite end.
    const before = rgba(face('heart').backgroundColor);
    const border = rgba(face('heart').borderColor)[3]!;
    fireEvent.press(chip('heart'));
    // 100 of the 250 ms have passed, so the colour must be strictly between its two ends.
    after(100);
    const mid = rgba(face('heart').backgroundColor);
    for (let i = 0; i < 4; i += 1) {
      // The small margin absorbs rounding in channels that barely change; min and max let the same
      // check serve both directions.
      expect(mid[i]).toBeGreaterThanOrEqual(Math.min(before[i]!, fill[i]!) - 1e-6);
      expect(mid[i]).toBeLessThanOrEqual(Math.max(before[i]!, fill[i]!) + 1e-6);
    }
    expect(mid).not.toEqual(before);
    expect(mid).not.toEqual(fill);
    const midBorder = rgba(face('heart').borderColor)[3]!;
    // The border's opacity runs between 0 and 1, so 1 - border is the end it is heading for.
    expect(midBorder).toBeGreaterThan(Math.min(border, 1 - border));
    expect(midBorder).toBeLessThan(Math.max(border, 1 - border));
    // 400 ms in total is past the end of the fade, so each channel must now equal the target.
    after(300);
    rgba(face('heart').backgroundColor).forEach((part, i) => expect(part).toBeCloseTo(fill[i]!, 2));
  });

  it('the add button and the picker cross-fade while the space resizes from the left', async () => {
    await bar(answer({ heart: 1 }));
    const box = () => StyleSheet.flatten(screen.getByTestId('answer-reaction-switch').props.style);
    // The one going is hidden from screen readers, yet still drawn.
    const drawn = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });
    // Hidden elements must be included, because the layer on its way out is hidden from
    // accessibility queries.
    const opacityOf = (name: string) =>
      Number(
        StyleSheet.flatten(
          screen.getByTestId(`answer-reaction-layer-${name}`, { includeHiddenElements: true }).props
            .style,
        ).opacity,
      );
    // The test renderer measures nothing, so the sizes are supplied by hand as layout events.
    const lay = (testID: string, width: number, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    // The first measurement sets the box at once, without an animation.
    lay('answer-reaction-add', 30, 30);
    expect(box()).toMatchObject({ width: 30, height: 30 });
    fireEvent.press(screen.getByTestId('answer-reaction-add'));
    // This second measurement starts the 250 ms resize from 30 by 30 to 180 by 38.
    lay('answer-reaction-picker', 180, 38);
    after(75);
    // Half-way through the fade both are drawn, the one going on its way out.
    expect(drawn('answer-reaction-add')).not.toBeNull();
    expect(drawn('answer-reaction-picker')).not.toBeNull();
    expect(opacityOf('picker')).toBeGreaterThan(0);
    expect(opacityOf('picker')).toBeLessThan(1);
    expect(opacityOf('add')).toBeCloseTo(1 - opacityOf('picker'));
    // At 175 ms the 150 ms fade is over and the old layer is gone, while the resize still has 75
    // ms left.
    after(100);
    expect(drawn('answer-reaction-add')).toBeNull();
    // The space is still on its way at 175 ms, and the picker's size at the end.
    expect(Number(box().width)).toBeGreaterThan(30);
    expect(Number(box().width)).toBeLessThan(180);
    // 275 ms is past the resize as well, so the box has its exact final size.
    after(100);
    expect(box()).toMatchObject({ width: 180, height: 38 });
  });
});
