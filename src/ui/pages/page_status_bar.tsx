// A page's own status-bar style. It holds only while nothing covers the page, so the app's style
// (set once at the root, following the theme) comes back when the page closes or is covered.
import { StatusBar, type StatusBarStyle } from 'react-native';

import { usePageShown } from './page_host';

export function PageStatusBar({ barStyle }: { barStyle: StatusBarStyle }) {
  return usePageShown() ? <StatusBar barStyle={barStyle} /> : null;
}
