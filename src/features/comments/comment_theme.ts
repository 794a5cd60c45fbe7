// The dark look of the comment sheet over the story player.
import { themeWithColors, type KinvoThemeData } from '../../ui';

const navy = '#03254a';
const white = '#ffffff';

export function storyCommentTheme(theme: KinvoThemeData): KinvoThemeData {
  return themeWithColors(theme, {
    ...theme.colors,
    brightness: 'dark',
    primary: white,
    onPrimary: navy,
    secondary: '#e8b958',
    secondaryContainer: 'rgba(255, 255, 255, 0.22)',
    onSecondaryContainer: white,
    error: '#ff8a80',
    onError: navy,
    errorContainer: 'rgba(127, 29, 29, 0.8)',
    onErrorContainer: white,
    surface: navy,
    onSurface: white,
    surfaceContainerHighest: 'rgba(255, 255, 255, 0.14)',
    surfaceVariant: 'rgba(255, 255, 255, 0.14)',
    onSurfaceVariant: 'rgba(255, 255, 255, 0.7)',
    outline: 'rgba(255, 255, 255, 0.25)',
    outlineVariant: 'rgba(255, 255, 255, 0.15)',
  });
}

export const storySheetGradient = {
  colors: ['rgba(3, 37, 74, 0.92)', 'rgba(15, 23, 42, 0.9)', 'rgba(30, 90, 138, 0.88)'],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};
