import type { KinvoTextTheme } from '../theme/typography';
import { scaledTextHeight } from '../tokens/text_scale';

export interface PosterRailMetrics {
  cardWidth: number;
  railHeight: number;
}

/**
 * Card width and rail height for the text scale. The width follows the scale only within
 * 1.0..1.3; the text lines take the real scale, as the titles are drawn at it.
 */
export function posterRailMetrics(
  textScale: number,
  text: KinvoTextTheme,
  { withCaption = false, withStack = false }: { withCaption?: boolean; withStack?: boolean } = {},
): PosterRailMetrics {
  const s = Math.min(1.3, Math.max(1.0, textScale));
  const cardWidth = 140 * s;
  let railHeight =
    cardWidth * 1.5 +
    8 +
    scaledTextHeight(textScale, text.titleSmall, { height: 1.25, lines: 2 }) +
    4;
  if (withCaption) railHeight += scaledTextHeight(textScale, text.labelMedium) + 4;
  if (withStack) railHeight += 8;
  return { cardWidth, railHeight };
}
