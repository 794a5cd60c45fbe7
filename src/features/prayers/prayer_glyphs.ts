// The two prayer glyphs of the app's icon font, KinvoIcons: U+E900 outlined, U+E901 filled (a
// prayer marked as prayed).
import { KinvoIcons, type IconName } from '../../ui';

export const prayerGlyphCodePoint = 0xe900;
export const prayerFilledGlyphCodePoint = 0xe901;

const drawnAs: Record<number, IconName> = {
  [prayerGlyphCodePoint]: KinvoIcons.prayer,
  [prayerFilledGlyphCodePoint]: KinvoIcons.prayerFilled,
};

export function prayerGlyphIcon(codePoint: number): IconName {
  return drawnAs[codePoint] ?? KinvoIcons.prayer;
}
