// MaterialIcons as the app draws it. On the phone the whole glyph map ships with the app; the web
// build loads it on first need (material_icons.web.tsx).
import RealMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

import type { MaterialIconProps } from './material_icon_props';

export const MaterialIcons = RealMaterialIcons as unknown as ComponentType<MaterialIconProps> & {
  glyphMap: typeof RealMaterialIcons.glyphMap;
};

/** Whether the glyph map can answer for `name` now; always so here. */
export function useGlyphsFor(name: string): boolean {
  void name;
  return true;
}
