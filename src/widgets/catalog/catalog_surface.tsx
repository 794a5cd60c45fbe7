// The frame of the two catalogue pages: always dark, toned per catalogue, a bar whose title shows
// once the page has scrolled, and shelves of posters.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text as NativeText,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { LinearGradient, RadialGradient, Rect, Stop, Circle } from 'react-native-svg';

import {
  GradientBox,
  KinvoTheme,
  KinvoThemeProvider,
  PosterCoverCard,
  SkeletonBox,
  posterRailMetrics,
  useKinvoTheme,
  useReduceMotion,
  useTextScale,
  withOpacity,
  type IconName,
  PageStatusBar,
} from '../../ui';

/**
 * The two gradient colours and the background are the three stops of the backdrop. The background
 * also fills the page behind it and the bar once scrolled.
 */
export interface CatalogToneColors {
  readonly gradientTop: string;
  readonly gradientMiddle: string;
  readonly background: string;
  readonly glowPrimary: string;
  readonly glowSecondary: string;
  readonly accent: string;
}

export type CatalogTone = 'journeys' | 'trainings';

/**
 * The Record type demands a full set of colours for each tone, so adding a tone without its
 * colours does not compile.
 */
export const catalogTones: Readonly<Record<CatalogTone, CatalogToneColors>> = {
  journeys: {
    gradientTop: '#03254A',
    gradientMiddle: '#0F172A',
    background: '#0A0F1C',
    glowPrimary: '#1E5A8A',
    glowSecondary: '#E8B958',
    accent: '#8CC4F2',
  },
  trainings: {
    gradientTop: '#3B2610',
    gradientMiddle: '#1F150C',
    background: '#0F0B07',
    glowPrimary: '#E8B958',
    glowSecondary: '#C0602A',
    accent: '#E8B958',
  },
};

/**
 * CatalogScaffold provides the tone and the shelf parts read it, so a page need not hand it to
 * each shelf.
 */
const ToneContext = createContext<CatalogTone>('journeys');

/** The tone of the enclosing catalogue page; journeys outside any. */
export function useCatalogTone(): CatalogTone {
  return useContext(ToneContext);
}

/**
 * Both the bar's height without the top inset and the scroll distance at which the bar changes, so
 * a new value moves both.
 */
const barHeight = 56;
/**
 * Free space after the last shelf, added to the bottom inset, so the end of the content can scroll
 * clear of a floating button. It is there even when the page has no button.
 */
const fabSpace = 64;

/** Past the bar's height, not at it. */
export function isScrolledPast(offset: number): boolean {
  return offset > barHeight;
}

export interface CatalogScaffoldProps {
  readonly title: string;
  readonly subtitle: string;
  readonly tone: CatalogTone;
  readonly children: ReactNode;
  readonly onRefresh: () => Promise<void>;
  /** A `PageFab`, which keeps the messages and the upload chip above itself. */
  readonly floatingActionButton?: ReactNode;
  readonly actions?: ReactNode;
  readonly testID?: string;
}

/**
 * Paints a vertical gradient over the window and two soft glows on top of it. It stands outside
 * the ScrollView and before it, so it stays still behind the moving content.
 */
function Backdrop({ tone }: { tone: CatalogTone }) {
  const colors = catalogTones[tone];
  const { width, height } = useWindowDimensions();
  // The glow size follows the shorter side of the window: 400 by 800 gives a diameter of 440 and a
  // radius of 220.
  const d = 1.1 * Math.min(width, height);
  const r = d / 2;
  const upperOpacity = tone === 'journeys' ? 0.42 : 0.34;
  // Left edge of the upper glow's box. At a width of 400, journeys starts at -154 with its centre
  // at 66, and trainings starts at 114 with its centre at 334, which mirrors it to the other side.
  const upperLeft = tone === 'journeys' ? -0.35 * d : width + 0.35 * d - d;
  // The lower glow takes the side opposite the upper one: at a width of 400 its centre is at 356
  // for journeys and at 44 for trainings.
  const lowerLeft = tone === 'journeys' ? width + 0.4 * d - d : -0.4 * d;
  // The upper centre lies 0.05 of the diameter below the top, so 22 for a diameter of 440. The
  // lower centre falls exactly on the bottom edge, because half the diameter equals the radius.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%">
        <LinearGradient id="catalog-backdrop" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.gradientTop} />
          <Stop offset="0.45" stopColor={colors.gradientMiddle} />
          <Stop offset="1" stopColor={colors.background} />
        </LinearGradient>
        <RadialGradient id="catalog-glow-upper" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={colors.glowPrimary} stopOpacity={upperOpacity} />
          <Stop offset="1" stopColor={colors.glowPrimary} stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id="catalog-glow-lower" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={colors.glowSecondary} stopOpacity={0.18} />
          <Stop offset="1" stopColor={colors.glowSecondary} stopOpacity={0} />
        </RadialGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#catalog-backdrop)" />
        <Circle cx={upperLeft + r} cy={-0.45 * d + r} r={r} fill="url(#catalog-glow-upper)" />
        <Circle
          cx={lowerLeft + r}
          cy={height + 0.5 * d - r}
          r={r}
          fill="url(#catalog-glow-lower)"
        />
      </Svg>
    </View>
  );
}

/**
 * The scroll offset is reduced to one flag, which switches the bar's colour at once and starts the
 * fade of the bar's title. The large title below the bar simply scrolls away with the content.
 */
export function CatalogScaffold({
  title,
  subtitle,
  tone,
  children,
  onRefresh,
  floatingActionButton,
  actions,
  testID,
}: CatalogScaffoldProps) {
  const colors = catalogTones[tone];
  const reduce = useReduceMotion();
  const insets = useSafeAreaInsets();
  const [scrolled, setScrolled] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Made by a lazy state initialiser, so the same value lives as long as the page. A new one on
  // each render would lose the opacity the fade has reached.
  const [titleOpacity] = useState(() => new Animated.Value(0));

  // With reduced motion the opacity jumps straight to its end value. Otherwise the cleanup stops a
  // running fade before the next begins, so crossing the threshold quickly in both directions
  // never leaves two fades driving one value.
  useEffect(() => {
    const to = scrolled ? 1 : 0;
    if (reduce) {
      titleOpacity.setValue(to);
      return undefined;
    }
    const run = Animated.timing(titleOpacity, {
      toValue: to,
      duration: 250,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [scrolled, reduce, titleOpacity]);

  // A pull beyond the top can report a negative offset, which counts as not scrolled.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = isScrolledPast(event.nativeEvent.contentOffset.y);
    // Only a change of the flag repaints the page.
    setScrolled((old) => (old === next ? old : next));
  };

  // The spinner stays until the promise settles and is cleared on success and failure alike, so
  // onRefresh should settle only when its work is done.
  const refresh = () => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  // The sticky index counts the ScrollView's children, so the bar must stay the first child or
  // something else would stick instead. The dark theme wraps the whole page, so the shelves passed
  // as children read it too. The title is rendered twice, and the copy in the bar is hidden from
  // screen readers until the page has scrolled.
  return (
    <KinvoThemeProvider theme={KinvoTheme.dark}>
      <ToneContext.Provider value={tone}>
        <View style={[styles.fill, { backgroundColor: colors.background }]} testID={testID}>
          {/* A dark page over the whole window: light status-bar icons while it is on view. */}
          <PageStatusBar barStyle="light-content" />
          <Backdrop tone={tone} />
          <ScrollView
            stickyHeaderIndices={[0]}
            onScroll={onScroll}
            testID="catalog-scroll"
            scrollEventThrottle={16}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          >
            <View
              style={[
                styles.bar,
                {
                  height: barHeight + insets.top,
                  paddingTop: insets.top,
                  backgroundColor: scrolled ? colors.background : 'transparent',
                },
              ]}
              testID="catalog-bar"
            >
              <Animated.View style={[styles.barTitle, { opacity: titleOpacity }]}>
                <Text
                  variant="titleLarge"
                  numberOfLines={1}
                  style={styles.white}
                  aria-hidden={!scrolled}
                  testID="catalog-bar-title"
                >
                  {title}
                </Text>
              </Animated.View>
              <View style={styles.actions}>{actions}</View>
            </View>
            <View style={styles.titleBlock}>
              <Text variant="displaySmall" role="heading" style={[styles.white, styles.bold]}>
                {title}
              </Text>
              <NativeText style={styles.subtitle}>{subtitle}</NativeText>
            </View>
            {children}
            <View style={{ height: fabSpace + insets.bottom }} />
          </ScrollView>
          {floatingActionButton}
        </View>
      </ToneContext.Provider>
    </KinvoThemeProvider>
  );
}

export interface CatalogPosterMenu {
  readonly tooltip: string;
  readonly onPressed: () => void;
  readonly icon: IconName;
}

export interface CatalogPoster {
  readonly key: string;
  readonly title: string;
  readonly coverUrl?: string | null;
  readonly onTap: () => void;
  readonly caption?: string;
  /**
   * Gives the caption the tone's accent colour; without it the card receives no caption colour.
   */
  readonly accentCaption?: boolean;
  /**
   * A fraction of 1, such as 0.75 for three of four parts; undefined means there is no progress to
   * show.
   */
  readonly progress?: number;
  readonly progressLabel?: string;
  /**
   * Gives the card a stack in the tone's accent. One stacked poster is enough for the whole rail
   * to be measured with room for a stack.
   */
  readonly stacked?: boolean;
  readonly menu?: CatalogPosterMenu;
  readonly viewCount?: number | null;
}

/**
 * The tooltip serves as the accessibility label, because an icon alone gives a screen reader
 * nothing to say.
 */
export function CatalogPosterMenuButton({ tooltip, onPressed, icon }: CatalogPosterMenu) {
  return (
    <IconButton
      icon={icon}
      size={18}
      iconColor="#FFFFFF"
      containerColor="rgba(0,0,0,0.55)"
      mode="contained"
      accessibilityLabel={tooltip}
      onPress={onPressed}
      style={styles.menuButton}
    />
  );
}

export interface CatalogShelfHeaderProps {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly accent?: string;
  readonly lamps?: ReactNode;
}

/**
 * A given accent wins over the tone's own. A null and an empty subtitle are treated alike, so
 * neither leaves a blank line, and the coloured marker is hidden from screen readers as pure
 * decoration.
 */
export function CatalogShelfHeader({ title, subtitle, accent, lamps }: CatalogShelfHeaderProps) {
  const tone = catalogTones[useCatalogTone()];
  const color = accent ?? tone.accent;
  return (
    <View style={styles.header}>
      <View style={styles.headerLine}>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <GradientBox
            style={styles.marker}
            gradient={{
              colors: [color, withOpacity(color, 0.35)],
              start: { x: 0, y: 0 },
              end: { x: 0, y: 1 },
            }}
          />
        </View>
        <Text variant="titleMedium" role="heading" style={[styles.white, styles.bold]}>
          {title}
        </Text>
        {lamps !== undefined && <View style={styles.lamps}>{lamps}</View>}
      </View>
      {subtitle != null && subtitle !== '' && (
        <Text variant="bodySmall" style={styles.shelfSubtitle}>
          {subtitle}
        </Text>
      )}
    </View>
  );
}

export interface CatalogShelfProps {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly posters: readonly CatalogPoster[];
  readonly accent?: string;
  readonly lamps?: ReactNode;
  readonly fallbackIcon: IconName;
  readonly testID?: string;
}

export function CatalogShelf({
  title,
  subtitle,
  posters,
  accent,
  lamps,
  fallbackIcon,
  testID,
}: CatalogShelfProps) {
  const theme = useKinvoTheme();
  const scale = useTextScale();
  const tone = catalogTones[useCatalogTone()];
  // This return has to stay below the hooks: React needs the same hooks on each render, and a
  // shelf may go from empty to filled once its data arrives.
  if (posters.length === 0) return null;
  // All cards of a rail share one set of measures, so a single poster with a caption reserves
  // caption room for the whole rail. An empty caption reserves none.
  const metrics = posterRailMetrics(scale, theme.text, {
    withCaption: posters.some((p) => p.caption !== undefined && p.caption !== ''),
    withStack: posters.some((p) => p.stacked === true),
  });
  // The poster keys serve as React keys, so they must be unique within a shelf. A null view count
  // is turned into undefined before it reaches the card.
  return (
    <View style={styles.shelf} testID={testID}>
      <CatalogShelfHeader title={title} subtitle={subtitle} accent={accent} lamps={lamps} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: metrics.railHeight }}
        contentContainerStyle={styles.rail}
      >
        {posters.map((poster) => (
          <PosterCoverCard
            key={poster.key}
            title={poster.title}
            coverUrl={poster.coverUrl}
            fallbackIcon={fallbackIcon}
            width={metrics.cardWidth}
            onPress={poster.onTap}
            caption={poster.caption}
            progress={poster.progress}
            progressLabel={poster.progressLabel}
            stackColor={poster.stacked === true ? tone.accent : undefined}
            captionColor={poster.accentCaption === true ? tone.accent : undefined}
            menu={
              poster.menu !== undefined ? <CatalogPosterMenuButton {...poster.menu} /> : undefined
            }
            viewCount={poster.viewCount ?? undefined}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card width comes from the same measures as in a real shelf, so placeholders and posters are
 * equally wide at any text scale. The height is 1.5 times the width, so 120 gives 180.
 */
export function CatalogShelfSkeleton() {
  const theme = useKinvoTheme();
  const width = posterRailMetrics(useTextScale(), theme.text).cardWidth;
  const color = 'rgba(255,255,255,0.08)';
  return (
    <View style={styles.shelf} testID="catalog-shelf-skeleton">
      <View style={styles.header}>
        <SkeletonBox width={140} height={20} radius={8} color={color} />
      </View>
      <View style={styles.rail}>
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} width={width} height={width * 1.5} radius={16} color={color} />
        ))}
      </View>
    </View>
  );
}

/**
 * The bar, title block, shelf header and rail share a side padding of 16, which lines up their
 * left edges. In a real shelf the rail's padding belongs to the scrolled content, so posters can
 * still slide up to the screen edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  barTitle: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  white: { color: '#FFFFFF' },
  bold: { fontWeight: '700' },
  titleBlock: { paddingHorizontal: 16, paddingBottom: 24 },
  subtitle: { marginTop: 8, color: 'rgba(255,255,255,0.72)', fontSize: 15, lineHeight: 21 },
  shelf: { marginBottom: 24 },
  header: { paddingHorizontal: 16, marginBottom: 12 },
  headerLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  marker: { width: 4, height: 20, borderRadius: 2, overflow: 'hidden' },
  lamps: { marginLeft: 0 },
  shelfSubtitle: { marginTop: 2, color: 'rgba(255,255,255,0.6)' },
  rail: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  menuButton: { margin: 0, minWidth: 32, minHeight: 32 },
});
