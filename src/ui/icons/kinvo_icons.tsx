import type RealMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { isKinvoGlyph, KinvoGlyphs, type KinvoGlyphName } from './kinvo_glyphs';
import type { MaterialIconProps } from './material_icon_props';
import { MaterialIcons, useGlyphsFor } from './material_icons';

/**
 * A MaterialIcons glyph name (kebab case: `alt-route`, `ios-share`), or one of the app's own font
 * (`kinvo-prayer`, `kinvo-prayer-filled`).
 */
export type IconName = ComponentProps<typeof RealMaterialIcons>['name'] | KinvoGlyphName;

/** The app's named icons; every screen takes its glyphs from here or passes a MaterialIcons name. */
export const KinvoIcons = {
  prayer: 'kinvo-prayer',
  prayerFilled: 'kinvo-prayer-filled',
  error: 'error-outline',
  retry: 'refresh',
  close: 'close',
  forward: 'arrow-forward',
  views: 'visibility',
  dragHandle: 'drag-indicator',
  expand: 'expand-more',
  check: 'check',
  home: 'home',
  bible: 'menu-book',
  kinvo: 'people',
  groups: 'groups',
  profile: 'person',
  story: 'auto-stories',
  empty: 'inbox',
} as const satisfies Record<string, IconName>;

/** Paper asks for its own icons by community-icon names; these are their MaterialIcons twins. */
const paperAliases: Record<string, IconName> = {
  'arrow-left': 'arrow-back',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'menu-down': 'arrow-drop-down',
  magnify: 'search',
  'dots-vertical': 'more-vert',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'radiobox-marked': 'radio-button-checked',
  'radiobox-blank': 'radio-button-unchecked',
  'close-circle': 'cancel',
  'alert-circle': 'error',
  information: 'info',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  'calendar-today': 'today',
  'page-first': 'first-page',
  'page-last': 'last-page',
};

const glyphs = MaterialIcons.glyphMap as Record<string, number>;

export function paperIconName(name: string): IconName {
  const alias = paperAliases[name];
  if (alias) return alias;
  if (isKinvoGlyph(name)) return name;
  return (name in glyphs ? name : 'help-outline') as IconName;
}

/** `paperIconName` once the glyph map can tell; null while it loads (the icon stays blank). */
export function usePaperIconName(name: string): IconName | null {
  const alias = paperAliases[name];
  // The app's own glyphs are not in the MaterialIcons map: nothing of it needs loading for them.
  const ready = useGlyphsFor(alias ?? (isKinvoGlyph(name) ? '' : name));
  if (alias) return alias;
  if (isKinvoGlyph(name)) return name;
  return ready ? paperIconName(name) : null;
}

/** Draws a glyph of either set by its name; without a name it is blank at its size. */
export function IconGlyph({
  name,
  ...rest
}: Omit<MaterialIconProps, 'name'> & { name?: IconName }) {
  if (isKinvoGlyph(name)) return <KinvoGlyphs {...rest} name={name} />;
  return <MaterialIcons {...rest} name={name} />;
}

export function KinvoIcon({
  name,
  size = 24,
  color,
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  style?: ComponentProps<typeof RealMaterialIcons>['style'];
}) {
  // Icons are decoration: their controls carry the labels.
  return (
    <IconGlyph
      name={name}
      size={size}
      color={color}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
