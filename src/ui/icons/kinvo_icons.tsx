import type RealMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { MaterialIcons, useGlyphsFor } from './material_icons';

/** A MaterialIcons glyph name (kebab case: `alt-route`, `ios-share`). */
export type IconName = ComponentProps<typeof RealMaterialIcons>['name'];

/** The app's named icons; every screen takes its glyphs from here or passes a MaterialIcons name. */
export const KinvoIcons = {
  prayer: 'volunteer-activism',
  prayerFilled: 'volunteer-activism',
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
  return (name in glyphs ? name : 'help-outline') as IconName;
}

/** `paperIconName` once the glyph map can tell; null while it loads (the icon stays blank). */
export function usePaperIconName(name: string): IconName | null {
  const alias = paperAliases[name];
  const ready = useGlyphsFor(alias ?? name);
  if (alias) return alias;
  return ready ? paperIconName(name) : null;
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
    <MaterialIcons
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
