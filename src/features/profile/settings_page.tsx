// The frame every settings page of the profile tab shares: an app bar with back, a scrolling
// column of limited width.
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, List, Text } from 'react-native-paper';

import { ContentWidth, KinvoIcon, PageBackAction, useKinvoTheme, type IconName } from '../../ui';

/**
 * The returned function decides at press time, not at render, so it reads the navigation history
 * as it is when the user leaves.
 */
export function useBack(): () => void {
  const router = useRouter();
  // A page reached directly, for instance through a deep link, has no history to pop. Replacing
  // puts home in this page's place instead of stacking it on top, so a later back does not land on
  // the settings page again.
  return () => (router.canGoBack() ? router.back() : router.replace('/home'));
}

/**
 * With `scroll` true the children sit in a scrolling, padded column. With `scroll` false they are
 * placed straight under the app bar, so `maxWidth` and the side padding have no effect and the
 * children must handle their own layout and scrolling. The footer is a sibling of the scroll view,
 * so it stays put while the content moves.
 */
export function SettingsPage({
  title,
  children,
  footer,
  scroll = true,
  maxWidth = 560,
}: {
  title: string;
  children: ReactNode;
  footer?: ReactNode;
  scroll?: boolean;
  maxWidth?: number;
}) {
  const theme = useKinvoTheme();
  const back = useBack();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]} testID="settings-page">
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
        <PageBackAction onPress={back} />
        <Appbar.Content title={title} titleStyle={theme.components.appBar.titleStyle} />
      </Appbar.Header>
      {scroll ? (
        <ScrollView contentContainerStyle={styles.list}>
          <ContentWidth maxWidth={maxWidth} padding={styles.sides}>
            {children}
          </ContentWidth>
        </ScrollView>
      ) : (
        children
      )}
      {footer}
    </View>
  );
}

/**
 * The header role lets screen readers jump between sections. The style brings its own side padding
 * of 16, on top of what the surrounding column leaves.
 */
export function SettingsSectionHeader({ title }: { title: string }) {
  const theme = useKinvoTheme();
  return (
    <Text
      variant="labelLarge"
      style={[styles.section, { color: theme.colors.primary }]}
      accessibilityRole="header"
    >
      {title}
    </Text>
  );
}

/**
 * Picks one of two layouts by whether `onPress` is given: a plain view without it, a pressable
 * list item with it. `disabled` reaches only the pressable one.
 */
export function SettingsRow({
  icon,
  title,
  subtitle,
  onPress,
  end,
  color,
  disabled,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle?: string | null;
  onPress?: () => void;
  /**
   * The words 'chevron' and 'open' become icons; anything else is rendered as given. Wrap other
   * text in a Text element, since React Native does not accept a bare string inside a View.
   */
  end?: 'chevron' | 'open' | ReactNode;
  color?: string;
  disabled?: boolean;
  testID?: string;
}) {
  const theme = useKinvoTheme();
  // `color` tints the leading icon and the title. The subtitle and the built-in end icons keep the
  // muted theme colour, and a row without `color` leaves the title at its default.
  const iconColor = color ?? theme.colors.onSurfaceVariant;
  const right =
    end === 'chevron' ? (
      <KinvoIcon name="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
    ) : end === 'open' ? (
      <KinvoIcon name="open-in-new" size={18} color={theme.colors.onSurfaceVariant} />
    ) : (
      end
    );
  // A row without an action of its own is no pressable, so a button at its end stays usable.
  if (onPress === undefined)
    return (
      <View style={styles.staticRow} testID={testID}>
        <KinvoIcon name={icon} size={24} color={iconColor} />
        <View style={styles.texts}>
          <Text variant="bodyLarge" style={color !== undefined ? { color } : undefined}>
            {title}
          </Text>
          {subtitle !== undefined && subtitle !== null ? (
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {right}
      </View>
    );
  // From here on `onPress` is set. A null subtitle is turned into undefined, and `right` gets a
  // render function only when there is something to show, so a row without an end has no empty
  // slot there.
  return (
    <List.Item
      title={title}
      titleStyle={color !== undefined ? { color } : undefined}
      description={subtitle ?? undefined}
      descriptionNumberOfLines={4}
      left={() => (
        <View style={styles.icon}>
          <KinvoIcon name={icon} size={24} color={iconColor} />
        </View>
      )}
      right={
        right !== undefined && right !== null
          ? () => <View style={styles.icon}>{right}</View>
          : undefined
      }
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={onPress !== undefined ? 'button' : undefined}
      style={styles.row}
      testID={testID}
    />
  );
}

/**
 * `row` drops the list item's own side padding because the scrolling column already pads its sides
 * by 16.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 16 },
  sides: { paddingHorizontal: 16 },
  section: { marginTop: 12, marginBottom: 4, paddingHorizontal: 16 },
  icon: { justifyContent: 'center' },
  row: { paddingLeft: 0, paddingRight: 0 },
  staticRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 8,
    minHeight: 56,
  },
  texts: { flex: 1 },
});
