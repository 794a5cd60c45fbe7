import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KinvoIcon, type IconName } from '../icons/kinvo_icons';
import { useKinvoTheme } from '../theme/theme_context';
import { useWindowSize } from '../tokens/window_size';

export interface AdaptiveDestination {
  icon: IconName;
  selectedIcon: IconName;
  /** Shown instead of the icons when given (the profile tab shows the user's photo). */
  iconView?: ReactNode;
  selectedIconView?: ReactNode;
  label: string;
}

export type AdaptiveCompactLayout = 'bottomBar';

export interface AdaptiveNavigationScaffoldProps {
  destinations: readonly AdaptiveDestination[];
  selectedIndex: number;
  onDestinationSelected: (index: number) => void;
  children: ReactNode;
  appBar?: ReactNode;
  compactLayout?: AdaptiveCompactLayout;
}

function DestinationIcon({
  destination,
  selected,
  color,
}: {
  destination: AdaptiveDestination;
  selected: boolean;
  color: string;
}) {
  const view = selected
    ? (destination.selectedIconView ?? destination.iconView)
    : destination.iconView;
  if (view) return <>{view}</>;
  return (
    <KinvoIcon
      name={selected ? destination.selectedIcon : destination.icon}
      size={24}
      color={color}
    />
  );
}

/** Bottom bar when compact, a narrow rail when medium, an extended rail when expanded. */
export function AdaptiveNavigationScaffold({
  destinations,
  selectedIndex,
  onDestinationSelected,
  children,
  appBar,
}: AdaptiveNavigationScaffoldProps) {
  const size = useWindowSize();
  const theme = useKinvoTheme();
  const insets = useSafeAreaInsets();

  if (size === 'compact') {
    const bar = theme.components.navigationBar;
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
        {appBar}
        <View style={styles.body}>{children}</View>
        <View
          testID="navigation-bar"
          accessibilityRole="tablist"
          style={[
            styles.bar,
            {
              height: bar.height + insets.bottom,
              paddingBottom: insets.bottom,
              backgroundColor: bar.backgroundColor,
              borderTopColor: theme.components.divider.color,
            },
          ]}
        >
          {destinations.map((destination, index) => {
            const selected = index === selectedIndex;
            return (
              <TouchableRipple
                key={destination.label}
                accessibilityRole="tab"
                accessibilityLabel={destination.label}
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => onDestinationSelected(index)}
                style={styles.barItem}
                borderless
              >
                <View style={styles.barItemInner}>
                  <View
                    style={[
                      styles.indicator,
                      { borderRadius: bar.indicatorRadius },
                      selected && { backgroundColor: bar.indicatorColor },
                    ]}
                  >
                    <DestinationIcon
                      destination={destination}
                      selected={selected}
                      color={selected ? bar.selectedIconColor : bar.iconColor}
                    />
                  </View>
                  <Text style={selected ? bar.selectedLabel : bar.label} numberOfLines={1}>
                    {destination.label}
                  </Text>
                </View>
              </TouchableRipple>
            );
          })}
        </View>
      </View>
    );
  }

  const rail = theme.components.navigationRail;
  const extended = size === 'expanded';
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      {appBar}
      <View style={styles.row}>
        <ScrollView
          testID={extended ? 'navigation-rail-extended' : 'navigation-rail'}
          style={{
            backgroundColor: rail.backgroundColor,
            flexGrow: 0,
            minWidth: extended ? 220 : 80,
          }}
          contentContainerStyle={[styles.railContent, { paddingLeft: insets.left }]}
          accessibilityRole="tablist"
        >
          {destinations.map((destination, index) => {
            const selected = index === selectedIndex;
            const color = selected ? rail.selectedIconColor : rail.iconColor;
            const label = selected ? rail.selectedLabel : rail.label;
            return (
              <TouchableRipple
                key={destination.label}
                accessibilityRole="tab"
                accessibilityLabel={destination.label}
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => onDestinationSelected(index)}
                style={extended ? styles.extendedItem : styles.railItem}
                borderless
              >
                {extended ? (
                  <View
                    style={[
                      styles.extendedInner,
                      { borderRadius: rail.indicatorRadius * 1.75 },
                      selected && { backgroundColor: rail.indicatorColor },
                    ]}
                  >
                    <DestinationIcon destination={destination} selected={selected} color={color} />
                    <Text style={[label, styles.extendedLabel]} numberOfLines={1}>
                      {destination.label}
                    </Text>
                  </View>
                ) : (
                  <View style={styles.barItemInner}>
                    <View
                      style={[
                        styles.indicator,
                        { borderRadius: rail.indicatorRadius },
                        selected && { backgroundColor: rail.indicatorColor },
                      ]}
                    >
                      <DestinationIcon
                        destination={destination}
                        selected={selected}
                        color={color}
                      />
                    </View>
                    {selected ? (
                      <Text style={label} numberOfLines={1}>
                        {destination.label}
                      </Text>
                    ) : null}
                  </View>
                )}
              </TouchableRipple>
            );
          })}
        </ScrollView>
        <View style={{ width: 1, backgroundColor: theme.components.divider.color }} />
        <View style={styles.body}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    elevation: 1,
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  barItemInner: { alignItems: 'center', gap: 4 },
  indicator: { width: 64, height: 32, alignItems: 'center', justifyContent: 'center' },
  railContent: { flexGrow: 1, paddingVertical: 12, gap: 12, alignItems: 'stretch' },
  railItem: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  extendedItem: { marginHorizontal: 12, minHeight: 56, justifyContent: 'center' },
  extendedInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: 56,
    paddingHorizontal: 16,
  },
  extendedLabel: { flexShrink: 1 },
});
