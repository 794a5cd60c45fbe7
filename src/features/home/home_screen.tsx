// The Home tab: a greeting, the complete-profile banner, then the user's visible modules in their
// order. The screen loads nothing itself; each module view loads and refreshes its own data, and
// stays alive (with what it loaded) once created, across scrolling, reordering and tab changes.
import { useRouter } from 'expo-router';
import { useEffect, useState, type ComponentType } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { useListenable } from '../../app/use_listenable';
import { ContentWidth, KinvoCard, KinvoIcon, useKinvoTheme } from '../../ui';
import { CustomizeHomeScreen } from './customize_home_screen';
import { ArticlesModule, JourneysRail, NewsModule, TrainingsRail } from './content_rails';
import { GroupActivityModule } from './group_activity_module';
import { HomeLayout, type HomeModule } from './home_layout';
import { KinvoRail } from './kinvo_rail';
import { MomentumCard } from './momentum_card';
import { MyPrayersModule } from './my_prayers_module';
import { PlanNudgeModule } from './plan_nudge_module';
import { ReconnectCard } from './reconnect_card';
import { JourneySeriesModule, TrainingSeriesModule } from './series_modules';
import { SuggestedJourneyCard } from './suggested_journey';
import { VotdModule } from './votd_card';

/**
 * Every module view is given both callbacks; those that need neither ignore them.
 */
export interface HomeModuleProps {
  onOpenChapter: (book: string, chapter: number) => void;
  onOpenKinvo: () => void;
}

export interface HomeModuleView {
  view: ComponentType<HomeModuleProps>;
  /** Views that bring their own gap, and take no space when they have nothing to show. */
  ownGap?: boolean;
}

/** The view of each module; a module without one shows nothing and leaves no gap. */
export const homeModuleViews: Partial<Record<HomeModule, HomeModuleView>> = {
  votd: { view: ({ onOpenChapter }) => <VotdModule onOpenChapter={onOpenChapter} /> },
  plans: { view: () => <PlanNudgeModule /> },
  groupActivity: { view: () => <GroupActivityModule />, ownGap: true },
  prayers: { view: () => <MyPrayersModule /> },
  kinvo: { view: ({ onOpenKinvo }) => <KinvoRail onOpenAll={onOpenKinvo} /> },
  nextStep: { view: () => <ReconnectCard fallback={<SuggestedJourneyCard />} /> },
  journeys: { view: () => <JourneysRail /> },
  articles: { view: () => <ArticlesModule /> },
  news: { view: () => <NewsModule /> },
  momentum: { view: () => <MomentumCard /> },
  trainings: { view: () => <TrainingsRail /> },
  journeySeries: { view: JourneySeriesModule, ownGap: true },
  trainingSeries: { view: TrainingSeriesModule, ownGap: true },
};

/**
 * Used below the header and below each module that does not bring its own gap, so the two
 * distances stay equal.
 */
const moduleGap = 16;
// Modules are created as they come within this distance below the visible area.
const createAhead = 600;

/**
 * A given `views` replaces the standard map as a whole and is not merged with it, so modules left
 * out of it show nothing.
 */
export interface HomeScreenProps extends HomeModuleProps {
  views?: Partial<Record<HomeModule, HomeModuleView>>;
}

/**
 * Turns the stored layout into the list of modules to show, then creates their views step by step:
 * measurements set `viewport`, `viewport` decides `wantsMore`, and the effect adds one module to
 * `created`, which makes the content grow and starts the next round. Creation stops once enough
 * content lies below the visible area and goes on when scrolling uses it up.
 */
export function HomeScreen({
  onOpenChapter,
  onOpenKinvo,
  views = homeModuleViews,
}: HomeScreenProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const state = appState();
  // Renders again on each change of the app state, so a new layout or name shows up. `HomeHeader`
  // reads the same state without subscribing itself and depends on this.
  useListenable(state);
  const shownModules = HomeLayout.parse(state.homeLayout).visibleModules;
  // Modules without a view are dropped here, so they take no turn in the creation below.
  const visible = shownModules.filter((module) => views[module] !== undefined);
  // Asks the unfiltered list: a layout that shows only modules without a view is not the same as
  // one where the user hid everything.
  const allHidden = shownModules.length === 0;

  // The set is replaced and never changed in place, since React compares the reference to notice
  // an update.
  const [created, setCreated] = useState<ReadonlySet<HomeModule>>(() => new Set());
  // Zeros mean that nothing has been measured yet; creation waits for a height above 0.
  const [viewport, setViewport] = useState({ top: 0, height: 0, content: 0 });
  // A hidden module is forgotten, so switching it on again makes a new view that loads anew.
  const alive = visible.filter((module) => created.has(module));
  // Sets state during render, which React allows when a condition ends it. `alive` is a subset of
  // `created`, so equal sizes mean nothing was hidden. With three created and one of them hidden,
  // 2 differs from 3 and the set shrinks; the following render compares 2 with 2 and goes on.
  if (alive.length !== created.size) setCreated(new Set(alive));
  // The first missing one in layout order, so after a reorder a module moved to the top is created
  // before those further down.
  const next = visible.find((module) => !created.has(module));
  // With a height of 800 at the top of the list, modules are added while the content is shorter
  // than 0 + 800 + 600 = 1400.
  const wantsMore =
    next !== undefined &&
    viewport.height > 0 &&
    viewport.content < viewport.top + viewport.height + createAhead;
  // One more module a frame while the list is short of the visible area: each new view gets
  // laid out before the next is weighed.
  useEffect(() => {
    if (!wantsMore || next === undefined) return;
    // Builds on the newest set instead of the one from this render. The new member changes `next`,
    // which runs the effect again for the following module.
    const frame = requestAnimationFrame(() => setCreated((set) => new Set([...set, next])));
    // If the module is hidden or another one comes first before the frame arrives, the pending
    // creation is dropped; the same happens on unmount.
    return () => cancelAnimationFrame(frame);
  }, [wantsMore, next]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // A scroll event carries all three measurements and replaces them together, whereas the layout
    // and content size handlers each know one value and must keep the others.
    setViewport({
      top: contentOffset.y,
      height: layoutMeasurement.height,
      content: contentSize.height,
    });
  };

  return (
    <ScrollView
      testID="home-screen"
      onScroll={onScroll}
      scrollEventThrottle={100}
      onLayout={(event: LayoutChangeEvent) => {
        // Read out of the event before the updater, which may run later than this handler.
        const { height } = event.nativeEvent.layout;
        setViewport((v) => ({ ...v, height }));
      }}
      onContentSizeChange={(_, content) => setViewport((v) => ({ ...v, content }))}
      contentContainerStyle={styles.list}
    >
      <ContentWidth maxWidth={820} padding={styles.sides}>
        <HomeHeader />
        {allHidden ? (
          <KinvoCard>
            <View style={styles.hiddenCard}>
              <KinvoIcon name="dashboard-customize" size={36} color={theme.colors.primary} />
              <Text variant="titleMedium" style={styles.centred}>
                {l10n.homeAllHiddenTitle}
              </Text>
              <Text
                variant="bodyMedium"
                style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
              >
                {l10n.homeAllHiddenBody}
              </Text>
              <Button
                mode="outlined"
                icon={({ color, size }) => <KinvoIcon name="tune" size={size} color={color} />}
                onPress={() => CustomizeHomeScreen.open(router)}
              >
                {l10n.customizeHomeAction}
              </Button>
            </View>
          </KinvoCard>
        ) : (
          visible.map((module) => {
            const entry = views[module];
            // A module still waiting for its turn leaves neither a wrapper nor a gap.
            if (entry === undefined || !created.has(module)) return null;
            // JSX takes a lower-case tag for a host element, hence the capital. The component must
            // be the same one on every render; a function made anew each time would remount the
            // view and lose what it loaded.
            const View_ = entry.view;
            // The key names the module and not its position, so a reorder moves the existing view
            // instead of building a new one.
            return (
              <View
                key={`home-${module}`}
                testID={`home-${module}`}
                style={entry.ownGap === true ? undefined : styles.gap}
              >
                <View_ onOpenChapter={onOpenChapter} onOpenKinvo={onOpenKinvo} />
              </View>
            );
          })
        )}
      </ContentWidth>
    </ScrollView>
  );
}

/**
 * Shows the name, or a general greeting when it is blank, and below it the banner for completing
 * the profile.
 */
function HomeHeader() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const state = appState();
  // Trimmed so that a name of spaces alone gets the general greeting. The banner does not use this
  // value; it goes by `hasDisplayName`.
  const name = state.displayName.trim();
  return (
    <View style={styles.header}>
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.greeting}>
        {name === '' ? l10n.homeGreetingNoName : name}
      </Text>
      {state.hasDisplayName ? null : (
        <KinvoCard>
          <View style={styles.banner}>
            <KinvoIcon name="account-circle" size={40} color={theme.colors.primary} />
            <View style={styles.bannerText}>
              <Text variant="titleSmall">{l10n.profileSetupTitle}</Text>
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {l10n.profileSetupSubtitle}
              </Text>
            </View>
            <Button mode="contained" onPress={() => router.push('/account')}>
              {l10n.completeProfileAction}
            </Button>
          </View>
        </KinvoCard>
      )}
    </View>
  );
}

/**
 * In `list` the more specific `paddingBottom` wins over `paddingVertical`, giving 16 above and 32
 * below. The banner text takes the free width but keeps at least 160, so on a narrow screen the
 * button wraps to its own line.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 16, paddingBottom: 32 },
  sides: { paddingHorizontal: 16 },
  header: { gap: 8, marginBottom: moduleGap },
  greeting: { fontWeight: '700', marginHorizontal: 4 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  bannerText: { flex: 1, minWidth: 160, gap: 2 },
  hiddenCard: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  centred: { textAlign: 'center' },
  gap: { marginBottom: moduleGap },
});
