// Pure measures and splits shared by the story cards.
import {
  measureTextHeight,
  type MeasureStyle,
  type MeasureTextHeight,
} from '../../../platform/text_measure';
import type { DeckCard } from '../deck';

export type { MeasureStyle };

/** The laid-out height of a text, centred; 0 for an empty text or no width. */
export function storyTextHeight(
  text: string,
  style: MeasureStyle,
  textScaler: number,
  maxWidth: number,
  measure: MeasureTextHeight = measureTextHeight,
): number {
  if (text === '' || maxWidth <= 0) return 0;
  // The scale is applied here, so callers pass unscaled styles; one already scaled would be
  // enlarged twice.
  return measure(text, { ...style, fontSize: style.fontSize * textScaler }, maxWidth);
}

/**
 * What the fit needs to know, with font sizes before scaling. A null label takes up neither height
 * nor a gap. The font size in verseStyle is replaced by each trial size, so only its other
 * properties count.
 */
export interface VerseFitInput {
  readonly referenceLabel: string;
  readonly referenceStyle: MeasureStyle;
  readonly textScaler: number;
  readonly label: string | null;
  readonly labelStyle: MeasureStyle;
  readonly verse: string;
  readonly maxHeight: number;
  readonly maxWidth: number;
  readonly verseStyle: MeasureStyle;
}

/** The largest verse size from 26 down to 17 that fits with its label and reference; else 16. */
export function fitStoryVerseFontSize(
  input: VerseFitInput,
  measure: MeasureTextHeight = measureTextHeight,
): number {
  const { textScaler, maxWidth } = input;
  // Height that doesn't depend on the verse size: 24 plus the reference, and with a label its
  // height plus another 24. It is measured once, outside the loop.
  let fixed =
    24 + storyTextHeight(input.referenceLabel, input.referenceStyle, textScaler, maxWidth, measure);
  if (input.label !== null) {
    fixed += storyTextHeight(input.label, input.labelStyle, textScaler, maxWidth, measure) + 24;
  }
  // Goes from large to small, so the first size that fits is the largest one.
  for (let size = 26; size >= 17; size -= 1) {
    const style = { ...input.verseStyle, fontSize: size };
    const height = storyTextHeight(input.verse, style, textScaler, maxWidth, measure);
    if (fixed + height <= input.maxHeight) return size;
  }
  // Returned without measuring, so a very long verse can still be taller than maxHeight at this
  // size.
  return 16;
}

/**
 * The title is the prompt and the body its detail. A blank title moves the body up to the prompt,
 * and a body that only repeats the title is dropped.
 */
export function storyQuestionParts(card: DeckCard): { prompt: string; detail: string | null } {
  const title = card.title?.trim() ?? '';
  const body = card.body?.trim() ?? '';
  const prompt = title !== '' ? title : body;
  const detail = title !== '' && body !== '' && title !== body ? body : null;
  return { prompt, detail };
}

export function isBlank(text: string | null | undefined): boolean {
  return (text?.trim() ?? '') === '';
}

export interface StoryVersePalette {
  readonly from: readonly [string, string, string];
  readonly to: readonly [string, string, string];
}

export const storyVersePalettes: readonly StoryVersePalette[] = [
  { from: ['#03254A', '#1E5A8A', '#E8B958'], to: ['#0F172A', '#2E6FA3', '#F0CC7E'] },
  { from: ['#123B66', '#03254A', '#C89A3F'], to: ['#1E5A8A', '#14487A', '#E8B958'] },
  { from: ['#0F172A', '#14487A', '#E8B958'], to: ['#03254A', '#3C7BB0', '#E8C97E'] },
];

/** Chosen by the card id, never negative: the prelude's card -1 takes the third. */
export function versePaletteFor(cardId: number): StoryVersePalette {
  // The remainder keeps the sign of the id in JavaScript, hence the added 3: -1 becomes 2. The 3
  // has to match the length of the palette list, or entries go unused or the index runs past the
  // end.
  return storyVersePalettes[((cardId % 3) + 3) % 3] as StoryVersePalette;
}

/**
 * Reads two hex digits from position at; for "#rrggbb" the channels start at 1, 3 and 5.
 */
function channel(hex: string, at: number): number {
  return parseInt(hex.slice(at, at + 2), 16);
}

/** A colour between two "#rrggbb" colours. */
export function lerpColor(a: string, b: string, t: number): string {
  // Halfway from "#000000" to "#ffffff" each channel is 127.5, rounded to 128, or "80". Padding
  // keeps small values at two digits, so 5 becomes "05". t is not clamped and belongs between 0
  // and 1.
  const mix = (at: number) =>
    Math.round(channel(a, at) + (channel(b, at) - channel(a, at)) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${mix(1)}${mix(3)}${mix(5)}`;
}
