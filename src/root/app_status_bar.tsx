// The app's one status-bar style: dark icons on the light theme's pages, light ones on the dark
// theme's. Mounted first, so it lies under every page's own style and comes back when that goes.
import { StatusBar } from 'react-native';

import type { KinvoThemeData } from '../ui/theme/kinvo_theme';

export function AppStatusBar({ theme }: { theme: KinvoThemeData }) {
  return <StatusBar barStyle={theme.dark ? 'light-content' : 'dark-content'} />;
}
