// The app's own icon font, KinvoIcons (tools/icon_font writes it from our drawings): the prayer
// mark, outlined at U+E900 and filled at U+E901. A glyph of a font draws as it is in right-to-left
// text too, so neither is mirrored.
import createIconSet from '@expo/vector-icons/createIconSet';
import * as Font from 'expo-font';

export const kinvoFontFamily = 'KinvoIcons';

/** The font's glyphs by the names the app's icons go by. */
export const kinvoGlyphMap = {
  'kinvo-prayer': 0xe900,
  'kinvo-prayer-filled': 0xe901,
} as const;

export type KinvoGlyphName = keyof typeof kinvoGlyphMap;

// An asset, as Metro serves it.
const fontFile = require('./fonts/KinvoIcons.ttf') as number;

export const KinvoGlyphs = createIconSet(kinvoGlyphMap, kinvoFontFamily, fontFile);

export function isKinvoGlyph(name: string | undefined): name is KinvoGlyphName {
  return name !== undefined && Object.prototype.hasOwnProperty.call(kinvoGlyphMap, name);
}

// Loaded as soon as the icons are, so an icon drawn later finds it at hand rather than drawing
// blank and again; a failure leaves the icon set to try again when an icon mounts.
if (!Font.isLoaded(kinvoFontFamily)) {
  Font.loadAsync({ [kinvoFontFamily]: fontFile }).catch((error: unknown) =>
    console.debug(`Icon font not loaded: ${String(error)}`),
  );
}
