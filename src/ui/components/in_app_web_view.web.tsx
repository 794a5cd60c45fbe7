/*
 * Shows a page in an iframe with a progress bar until it loads, or hands the address to an opener
 * and draws an empty view when the policy refuses it. Address, origin and opener are fixed on the
 * first render, so later prop changes have no effect.
 */
import { createElement, useEffect, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useKinvoTheme } from '../theme/theme_context';
import type { InAppWebViewProps } from './in_app_web_view_props';
import { httpsOriginOf, staysInView } from './web_view_policy';

function openOutside(url: string): void {
  // A failed open is swallowed, so the user sees nothing and no unhandled rejection is raised.
  Linking.openURL(url).catch(() => undefined);
}

/**
 * The browser side: an iframe. Its navigation cannot be watched across origins, so the sandbox
 * keeps the page from steering this window, and its pop-ups open as their own tabs.
 */
export function InAppWebView({
  url,
  allowedOrigin,
  onOpenExternal = openOutside,
}: InAppWebViewProps) {
  const theme = useKinvoTheme();
  const [initial] = useState(url);
  // Null when neither the caller nor the address gives an origin; the check below then refuses the
  // page.
  const [origin] = useState(() => allowedOrigin ?? httpsOriginOf(initial));
  const [loaded, setLoaded] = useState(false);
  const allowed = origin !== null && staysInView(initial, origin);
  // Kept from the first render: a parent passing a new function each time would otherwise rerun
  // the effect and open the address again.
  const [handOut] = useState(() => onOpenExternal);
  useEffect(() => {
    if (!allowed) handOut(initial);
  }, [allowed, handOut, initial]);

  if (!allowed) {
    return <View style={styles.fill} testID="in-app-web-view-blocked" />;
  }
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: initial,
        title: initial,
        'data-testid': 'in-app-web-view',
        sandbox:
          'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'strict-origin-when-cross-origin',
        // An iframe reports no percentage, so the bar stays indeterminate until this fires.
        onLoad: () => setLoaded(true),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {!loaded ? (
        <ProgressBar
          testID="in-app-web-view-progress"
          indeterminate
          color={theme.colors.primary}
          style={styles.bar}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
