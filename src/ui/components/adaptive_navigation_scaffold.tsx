/*
 * Frames the app's pages with navigation that suits the window: a bar at the bottom when compact,
 * a rail at the left otherwise. One size class, read at the top, settles the shape. The parent
 * holds the selection: a press sends an index up through onDestinationSelected, and selectedIndex
 * comes back down to set colours, icons and labels. Bar and rail are built from the same tab and
 * icon pieces, and each pads itself for the safe-area inset of the edge it touches.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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
  /**
   * Without it a selected tab falls back to `iconView`, so one view can serve both states.
   */
  selectedIconView?: ReactNode;
  /**
   * Also the tab's React key, so two destinations must not share a label, and its accessible name,
   * which remains where the narrow rail draws no text.
   */
  label: string;
}

export type AdaptiveCompactLayout = 'bottomBar';

export interface AdaptiveNavigationScaffoldProps {
  destinations: readonly AdaptiveDestination[];
  /**
   * A position in `destinations`. A value that matches none, such as -1, leaves all tabs
   * unselected.
   */
  selectedIndex: number;
  /**
   * Called on each press, also for the tab that is selected already.
   */
  onDestinationSelected: (index: number) => void;
  children: ReactNode;
  /**
   * Drawn above the navigation and the page alike, across the full width.
   */
  appBar?: ReactNode;
  compactLayout?: AdaptiveCompactLayout;
}

/**
 * Picks what stands for a destination. A selected one tries selectedIconView, then iconView, then
 * the selectedIcon glyph; an unselected one tries iconView, then the icon glyph. With only
 * selectedIconView given, the tab thus shows a glyph until it is selected.
 */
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
  // A view is drawn as it comes: `color` and the size of 24 reach only the glyph, so a custom view
  // has to bring its own size.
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

  // The inner view has three fixed places: rail or null, body, bar or null. The nulls keep the
  // body in second place at each width, which is how React knows it for the same element. Putting
  // the body in separate branches would mount the pages anew. The order also serves the layout:
  // the rail comes first in a row, the bar last in a column.
  const compact = size === 'compact';
  // One tree at every width: only the navigation changes, so a resize across a size class keeps
  // every page under it mounted, with its state and scroll position.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      {appBar}
      <View style={compact ? styles.column : styles.row}>
        {compact ? null : (
          <>
            <NavigationRail
              destinations={destinations}
              selectedIndex={selectedIndex}
              onDestinationSelected={onDestinationSelected}
              extended={size === 'expanded'}
              insetLeft={insets.left}
            />
            <View style={{ width: 1, backgroundColor: theme.components.divider.color }} />
          </>
        )}
        <View style={styles.body}>{children}</View>
        {compact ? (
          <NavigationBar
            destinations={destinations}
            selectedIndex={selectedIndex}
            onDestinationSelected={onDestinationSelected}
            insetBottom={insets.bottom}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The pressable shell shared by bar and rail. The label is passed for assistive technology because
 * `children` may be an icon alone, and the selected state is given both as accessibilityState and
 * as the web's aria-selected.
 */
function DestinationTab({
  label,
  selected,
  onPress,
  style,
  children,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <TouchableRipple
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={style}
      borderless
    >
      {children}
    </TouchableRipple>
  );
}

/**
 * What bar and rail have in common; each adds the inset of its own edge.
 */
interface NavigationProps {
  destinations: readonly AdaptiveDestination[];
  selectedIndex: number;
  onDestinationSelected: (index: number) => void;
}

/**
 * The inset is added to the height and taken back as padding, so the tabs keep their room above
 * the system's gesture area. With a bar height of 80 and an inset of 34, the view is 114 high and
 * 80 remain for the tabs, less the hairline border.
 */
function NavigationBar({
  destinations,
  selectedIndex,
  onDestinationSelected,
  insetBottom,
}: NavigationProps & { insetBottom: number }) {
  const theme = useKinvoTheme();
  const bar = theme.components.navigationBar;
  return (
    <View
      testID="navigation-bar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          height: bar.height + insetBottom,
          paddingBottom: insetBottom,
          backgroundColor: bar.backgroundColor,
          borderTopColor: theme.components.divider.color,
        },
      ]}
    >
      {destinations.map((destination, index) => {
        const selected = index === selectedIndex;
        return (
          <DestinationTab
            key={destination.label}
            label={destination.label}
            selected={selected}
            onPress={() => onDestinationSelected(index)}
            style={styles.barItem}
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
          </DestinationTab>
        );
      })}
    </View>
  );
}

/**
 * Scrolls, so a low window still reaches the last destination. flexGrow 0 overrides the scroll
 * view's default of growing, which would take width from the page beside it. The 220 and 80 are
 * minimum widths, so the rail can widen when the left inset pads its content.
 */
function NavigationRail({
  destinations,
  selectedIndex,
  onDestinationSelected,
  extended,
  insetLeft,
}: NavigationProps & { extended: boolean; insetLeft: number }) {
  const theme = useKinvoTheme();
  const rail = theme.components.navigationRail;
  return (
    <ScrollView
      testID={extended ? 'navigation-rail-extended' : 'navigation-rail'}
      style={{
        backgroundColor: rail.backgroundColor,
        flexGrow: 0,
        minWidth: extended ? 220 : 80,
      }}
      contentContainerStyle={[styles.railContent, { paddingLeft: insetLeft }]}
      accessibilityRole="tablist"
    >
      {destinations.map((destination, index) => {
        const selected = index === selectedIndex;
        const color = selected ? rail.selectedIconColor : rail.iconColor;
        // The narrow form draws this only for the selected tab, so the unselected label style
        // shows in the extended rail alone.
        const label = selected ? rail.selectedLabel : rail.label;
        // The extended highlight is 56 high against 32 for the narrow one, a ratio of 1.75, hence
        // the factor on the radius. A radius of 16, half of 32, becomes 28, half of 56, and the
        // ends stay fully round.
        return (
          <DestinationTab
            key={destination.label}
            label={destination.label}
            selected={selected}
            onPress={() => onDestinationSelected(index)}
            style={extended ? styles.extendedItem : styles.railItem}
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
                  <DestinationIcon destination={destination} selected={selected} color={color} />
                </View>
                {selected ? (
                  <Text style={label} numberOfLines={1}>
                    {destination.label}
                  </Text>
                ) : null}
              </View>
            )}
          </DestinationTab>
        );
      })}
    </ScrollView>
  );
}

/**
 * `barItem` has flex 1, so the tabs share the bar evenly: three in a width of 390 get 130 each.
 * `column` names no direction because React Native stacks downwards by default. `barItemInner` and
 * `indicator` serve the narrow rail as well as the bar, so a change to them shows in both.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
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
