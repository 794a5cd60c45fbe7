// The two prayer glyphs of the app's icon font (U+E900 outline, U+E901 filled). Until the font
// ships they are drawn with the MaterialIcons twin, and the states differ by colour.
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
