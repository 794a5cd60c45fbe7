// The home shell's app bar: the logo (on the home tab with the customize button), the tab's title
// and the inbox bell at the end.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import { KinvoIcon, KinvoLogo, useKinvoTheme, TooltipIconButton } from '../../ui';
import { CustomizeHomeScreen } from './customize_home_screen';
import { InboxBell } from '../notifications';

/**
 * The title takes all the width left over, which pushes the actions, the bell and the end gap to
 * the far edge. The wideLeading flag both widens the leading box and shows the button, so the two
 * can't disagree.
 */
export function HomeAppBar({
  title,
  wideLeading,
  actions,
}: {
  title: string;
  wideLeading: boolean;
  /** A tab's own actions, before the inbox bell. */
  actions?: ReactNode;
}) {
  const theme = useKinvoTheme();
  // The top inset becomes padding inside the bar, so the background reaches under the status bar
  // while the content starts below it.
  const insets = useSafeAreaInsets();
  const bar = theme.components.appBar;
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: bar.backgroundColor }]}
      testID="home-app-bar"
    >
      <View style={[styles.leading, { width: wideLeading ? 96 : 56 }]}>
        <KinvoLogo size={30} />
        {wideLeading ? (
          <TooltipIconButton
            tooltip={l10n.customizeHomeTitle}
            icon={({ color }) => <KinvoIcon name="dashboard-customize" size={22} color={color} />}
            size={22}
            style={styles.customize}
            onPress={() => CustomizeHomeScreen.open(router)}
          />
        ) : null}
      </View>
      <Text style={[bar.titleStyle, styles.title]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {actions}
      <InboxBell />
      <View style={styles.actionsEnd} />
    </View>
  );
}

/**
 * Of the 56-point leading box, the padding takes 16 and the logo 30; at 96 points, 50 remain for
 * the button and its margin. The minimum height is a floor, so larger text can make the bar grow.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  leading: { paddingLeft: 16, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  customize: { margin: 0, marginLeft: 2 },
  actionsEnd: { width: 4 },
});
