// The pure rules of the poll and quiz cards: how tight the options sit, the share each option
// has of the votes, and the state of each quiz option.
import type { DeckOption } from '../deck';

export interface StoryChoiceDensityData {
  readonly name: 'comfortable' | 'compact' | 'tight';
  readonly verticalInset: number;
  readonly horizontalInset: number;
  readonly gap: number;
  readonly textScale: number;
}

const comfortable: StoryChoiceDensityData = {
  name: 'comfortable',
  verticalInset: 12,
  horizontalInset: 16,
  gap: 12,
  textScale: 1,
};
const compact: StoryChoiceDensityData = {
  name: 'compact',
  verticalInset: 8,
  horizontalInset: 12,
  gap: 8,
  textScale: 0.94,
};
const tight: StoryChoiceDensityData = {
  name: 'tight',
  verticalInset: 6,
  horizontalInset: 12,
  gap: 6,
  textScale: 0.86,
};

/** Every option counts as one line; the option texts themselves are not measured. */
function neededHeight(density: StoryChoiceDensityData, n: number, line: number): number {
  return n * (line * 1.45 + 2 * density.verticalInset + 2) + (n - 1) * density.gap;
}

export const StoryChoiceDensity = {
  comfortable,
  compact,
  tight,
  values: [comfortable, compact, tight] as const,

  /** The loosest density whose options fit; `tight` (and a scroll) when none does. */
  resolve(
    optionCount: number,
    textScaler: number,
    availableHeight: number,
    baseFontSize: number,
  ): StoryChoiceDensityData {
    if (optionCount <= 1) return comfortable;
    for (const density of StoryChoiceDensity.values) {
      const line = textScaler * baseFontSize * density.textScale;
      if (neededHeight(density, optionCount, line) <= availableHeight) return density;
    }
    return tight;
  },

  /** The medium title style's size (16 when the theme gives none) scaled by the density. */
  pillTextStyle(
    density: StoryChoiceDensityData,
    baseFontSize = 16,
  ): { fontSize: number; lineHeight: number } {
    const fontSize = baseFontSize * density.textScale;
    return { fontSize, lineHeight: fontSize * 1.45 };
  },
};

export function totalVotes(options: readonly DeckOption[]): number {
  return options.reduce((sum, option) => sum + option.voteCount, 0);
}

export function voteFraction(option: DeckOption, total: number): number {
  return total === 0 ? 0 : option.voteCount / total;
}

/** Rounded on its own, halves away from zero: the shares need not add up to 100. */
export function percentLabel(fraction: number): string {
  const clamped = Math.min(1, Math.max(0, fraction));
  return `${Math.round(clamped * 100)}%`;
}

export type QuizOptionState = 'idle' | 'correct' | 'wrong' | 'disabled';

export function isQuizSolved(options: readonly DeckOption[], attempted: ReadonlySet<number>) {
  return options.some((option) => option.isCorrect === true && attempted.has(option.id));
}

export function quizOptionState(
  option: DeckOption,
  solved: boolean,
  attempted: ReadonlySet<number>,
): QuizOptionState {
  if (solved && option.isCorrect === true) return 'correct';
  if (attempted.has(option.id) && option.isCorrect !== true) return 'wrong';
  if (solved) return 'disabled';
  return 'idle';
}
