import { useEffect, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
// eslint-disable-next-line no-restricted-imports -- an embedded view, not a device facility
import { WebView } from 'react-native-webview';

import { useKinvoTheme } from '../theme/theme_context';
import { httpsOriginOf, staysInView } from './web_view_policy';
import type { InAppWebViewProps } from './in_app_web_view_props';

function openOutside(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/**
 * An outside page inside the screen, kept to the https origin of its address (or the one
 * given); every other address opens outside. The address is read once. Progress that arrives
 * after the view is gone is dropped by React.
 */
export function InAppWebView({
  url,
  allowedOrigin,
  onOpenExternal = openOutside,
}: InAppWebViewProps) {
  const theme = useKinvoTheme();
  const [initial] = useState(url);
  const [origin] = useState(() => allowedOrigin ?? httpsOriginOf(initial));
  const [progress, setProgress] = useState(0);
  const allowed = origin !== null && staysInView(initial, origin);
  const [handOut] = useState(() => onOpenExternal);
  useEffect(() => {
    if (!allowed) handOut(initial);
  }, [allowed, handOut, initial]);

  if (!origin || !allowed) {
    return <View style={styles.fill} testID="in-app-web-view-blocked" />;
  }
  return (
    <View style={styles.fill}>
      <WebView
        testID="in-app-web-view"
        source={{ uri: initial }}
        javaScriptEnabled
        originWhitelist={[origin]}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={(request) => {
          if (staysInView(request.url, origin)) return true;
          onOpenExternal(request.url);
          return false;
        }}
        onLoadStart={() => setProgress(0)}
        onLoadProgress={(e) => setProgress(e.nativeEvent.progress)}
        onLoadEnd={() => setProgress(1)}
        style={styles.fill}
      />
      {progress < 1 ? (
        <ProgressBar
          testID="in-app-web-view-progress"
          indeterminate={progress === 0}
          progress={progress}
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
