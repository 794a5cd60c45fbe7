import { createContext, useContext, type ReactNode } from 'react';
import { PaperProvider, ThemeProvider } from 'react-native-paper';

import { IconGlyph, usePaperIconName } from '../icons/kinvo_icons';
import { KinvoTheme, type KinvoThemeData } from './kinvo_theme';

const ThemeContext = createContext<KinvoThemeData>(KinvoTheme.light);

/** The current theme's colours, type styles and component settings. */
export function useKinvoTheme(): KinvoThemeData {
  return useContext(ThemeContext);
}

type PaperIconProps = { name: string; color?: string; size: number; testID?: string };

// Paper's icons sit inside labelled controls: a glyph must not join the control's name.
function PaperIconView(props: PaperIconProps) {
  const glyph = usePaperIconName(props.name);
  return (
    <IconGlyph
      name={glyph ?? undefined}
      color={props.color}
      size={props.size}
      testID={props.testID}
      aria-hidden
    />
  );
}

// Paper calls its icon setting as a function, so the hooks live one component down.
function PaperIcon(props: PaperIconProps) {
  return <PaperIconView {...props} />;
}

/**
 * Gives the subtree our theme and Paper's, with MaterialIcons and the app's own glyphs as Paper's icon set. Nested
 * providers may switch the theme for one part of the page (the gallery shows both).
 */
export function KinvoThemeProvider({
  theme,
  children,
}: {
  theme: KinvoThemeData;
  children: ReactNode;
}) {
  return (
    <ThemeContext.Provider value={theme}>
      <PaperProvider theme={theme.paper} settings={{ icon: PaperIcon }}>
        {children}
      </PaperProvider>
    </ThemeContext.Provider>
  );
}

/**
 * Switches the theme for a region inside the page without a portal host of its own, so that menus
 * opened there still draw over the whole window.
 */
export function KinvoThemeScope({
  theme,
  children,
}: {
  theme: KinvoThemeData;
  children: ReactNode;
}) {
  return (
    <ThemeContext.Provider value={theme}>
      <ThemeProvider theme={theme.paper}>{children}</ThemeProvider>
    </ThemeContext.Provider>
  );
}
