/*
 * Turns a colour scheme and a text theme into plain settings objects for the standard components.
 * Colours come from named roles, while sizes are fixed numbers that don't depend on the
 * brightness. Type styles pass through textStyle, so line heights arrive here as absolute values.
 * The builder keeps no state: kinvo_theme.ts calls it again when a region gets other colours and
 * passes the text theme it already has.
 */
import type { TextStyle } from 'react-native';

import { withOpacity } from './color_math';
import type { KinvoColorScheme } from './color_scheme';
import { textStyle, type KinvoTextTheme } from './typography';

/** Settings of the standard components, read by the ui components that draw them. */
export interface KinvoComponentThemes {
  /**
   * foregroundColor and the colour inside titleStyle are both filled from onSurface; change them
   * together, or the title and the rest of the bar's content drift apart.
   */
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    scrolledElevation: number;
    titleStyle: TextStyle;
    centerTitle: boolean;
  };
  card: { backgroundColor: string; elevation: number; margin: number; borderRadius: number };
  navigationBar: {
    height: number;
    backgroundColor: string;
    elevation: number;
    indicatorColor: string;
    indicatorRadius: number;
    selectedLabel: TextStyle;
    label: TextStyle;
    selectedIconColor: string;
    iconColor: string;
  };
  navigationRail: {
    backgroundColor: string;
    indicatorColor: string;
    indicatorRadius: number;
    selectedLabel: TextStyle;
    label: TextStyle;
    selectedIconColor: string;
    iconColor: string;
  };
  listRow: {
    borderRadius: number;
    iconColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
  };
  chip: {
    backgroundColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
    label: TextStyle;
  };
  divider: { color: string; thickness: number };
  snackBar: { borderRadius: number; margin: number };
  filledButton: ButtonTheme;
  outlinedButton: ButtonTheme & { borderColor: string; borderWidth: number };
  textButton: ButtonTheme;
  textInput: {
    backgroundColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
    focusedBorder: { color: string; width: number };
    errorBorder: { color: string; width: number };
  };
}

/**
 * Shared by the three button kinds. The outlined one adds its border through an intersection type,
 * so a field added here reaches all three through the one button helper below.
 */
export interface ButtonTheme {
  minWidth: number;
  minHeight: number;
  borderRadius: number;
  paddingHorizontal: number;
  paddingVertical: number;
  label: TextStyle;
}

export function buildComponentThemes(c: KinvoColorScheme, t: KinvoTextTheme): KinvoComponentThemes {
  // The navigation labels spread this into new objects, so their weights and colours don't leak
  // into each other. The rail's unselected label sets just a colour and keeps the weight the text
  // theme gives labelMedium.
  const labelMedium = textStyle(t.labelMedium);
  // Returns a new object per call, with the horizontal padding as the one difference. With the
  // default labelLarge, whose line height is 20, the vertical padding gives 12 + 20 + 12 = 44,
  // which is exactly minHeight; a larger label makes the button grow past it.
  const button = (paddingHorizontal: number): ButtonTheme => ({
    minWidth: 64,
    minHeight: 44,
    borderRadius: 12,
    paddingHorizontal,
    paddingVertical: 12,
    label: textStyle(t.labelLarge),
  });
  // The chip and button labels carry no colour, unlike the app bar title and the navigation
  // labels, so the component that draws them has to choose one.
  return {
    appBar: {
      backgroundColor: c.surface,
      foregroundColor: c.onSurface,
      elevation: 0,
      scrolledElevation: 1,
      titleStyle: { ...textStyle(t.titleLarge), fontWeight: '600', color: c.onSurface },
      centerTitle: false,
    },
    card: { backgroundColor: c.surfaceContainerLow, elevation: 0, margin: 0, borderRadius: 16 },
    navigationBar: {
      height: 72,
      backgroundColor: c.surface,
      elevation: 1,
      indicatorColor: c.secondaryContainer,
      indicatorRadius: 16,
      selectedLabel: { ...labelMedium, fontWeight: '600', color: c.onSurface },
      label: { ...labelMedium, fontWeight: '500', color: c.onSurfaceVariant },
      selectedIconColor: c.onSecondaryContainer,
      iconColor: c.onSurfaceVariant,
    },
    navigationRail: {
      backgroundColor: c.surface,
      indicatorColor: c.secondaryContainer,
      indicatorRadius: 16,
      selectedLabel: { ...labelMedium, fontWeight: '600', color: c.onSurface },
      label: { ...labelMedium, color: c.onSurfaceVariant },
      selectedIconColor: c.onSecondaryContainer,
      iconColor: c.onSurfaceVariant,
    },
    listRow: {
      borderRadius: 12,
      iconColor: c.onSurfaceVariant,
      paddingHorizontal: 16,
      paddingVertical: 4,
    },
    chip: {
      backgroundColor: c.surfaceContainerHighest,
      paddingHorizontal: 12,
      paddingVertical: 4,
      borderRadius: 8,
      label: textStyle(t.labelLarge),
    },
    divider: { color: withOpacity(c.outlineVariant, 0.6), thickness: 1 },
    snackBar: { borderRadius: 12, margin: 16 },
    filledButton: button(24),
    outlinedButton: { ...button(24), borderColor: c.outline, borderWidth: 1 },
    textButton: button(16),
    textInput: {
      backgroundColor: c.surfaceContainerHighest,
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderRadius: 12,
      focusedBorder: { color: c.primary, width: 2 },
      errorBorder: { color: c.error, width: 1 },
    },
  };
}
