// The page of one series: a cover hero under a pinned bar, the header with counts, progress and the
// one primary action, then the parts. A tap plays a part through the series chain.
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PixelRatio,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { useAppLocalizations } from '../../app/localizer';
import { useToolkitTexts } from '../../app/toolkit_texts';
import { useListenable } from '../../app/use_listenable';
import type { AppLocalizations } from '../../i18n';
import type { SeriesDetail } from '../../protocol/series/models/series_detail';
import type { SeriesItemView } from '../../protocol/series/models/series_item_view';
import {
  ContentWidth,
  EmptyView,
  ErrorView,
  GradientBox,
  KinvoCard,
  KinvoCoverImage,
  KinvoIcon,
  PosterCoverFallback,
  SkeletonBox,
  SuccessColors,
  useKinvoTheme,
  useReduceMotion,
  type IconName,
  useHideSnackBar,
  useSnackBar,
  PageStatusBar,
} from '../../ui';
import { openSeriesItem } from './series_player';
import {
  SeriesActionKind,
  SeriesItemState,
  seriesItemCurrentCard,
  seriesItemFraction,
  seriesItemState,
  seriesPrimaryAction,
} from './series_rules';
import { SeriesScreenModel, type SeriesSource } from './series_screen_model';

/**
 * Leaves out the top inset, which SeriesBar adds on its own. The collapse point, the refresh
 * spinner's offset and the placeholder's padding all build on this number, so they move with it.
 */
const barHeight = 56;
const contentMaxWidth = 760;

/** Width × 9/16, kept within 220..340. */
export function seriesHeroHeight(width: number): number {
  // A width of 400 gives 225 as it is, while 320 gives 180 and is raised to 220, and 1280 gives
  // 720 and is cut to 340.
  return Math.min(340, Math.max(220, (width * 9) / 16));
}

/** The hero has gone under the bar once the offset reaches its height less the bar and 8. */
export function isHeroCollapsed(offset: number, heroHeight: number): boolean {
  // The height passed in excludes the top inset. Hero and bar are both drawn taller by that inset,
  // so it cancels out here: for a hero of 225 the switch comes at 225 - 56 - 8 = 161.
  return offset >= heroHeight - barHeight - 8;
}

export interface SeriesScreenProps {
  readonly seriesId: number;
  /**
   * When left out, the model builds its own repository. A caller that passes one must keep the
   * same object between renders, because a new one makes a new model and so a new load.
   */
  readonly source?: SeriesSource;
}

export function SeriesScreen(props: SeriesScreenProps) {
  return <SeriesPage {...props} />;
}

function SeriesPage({ seriesId, source }: SeriesScreenProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const showSnack = useSnackBar();
  const hideSnack = useHideSnackBar();
  const model = useMemo(() => new SeriesScreenModel(seriesId, source), [seriesId, source]);
  useListenable(model);
  const [collapsed, setCollapsed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state, because it is read in a callback that runs long after the render that
  // made it, and changing it needs no redraw.
  const shown = useRef(true);

  // Runs again when the model changes: the cleanup stops the old model and lowers the flag, so the
  // flag has to be raised here again and not only where the ref is created.
  useEffect(() => {
    shown.current = true;
    model.start();
    return () => {
      shown.current = false;
      model.stop();
    };
  }, [model]);

  const heroHeight = seriesHeroHeight(width);
  const { detail, loaded, error } = model.view;
  // With nothing to go back to, for instance when a link opened the page directly, the home page
  // takes this page's place.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/home'));

  // Tiles and the primary action both come through here. The position counts in detail.items,
  // which the model has already cut down to the playable parts.
  const openPart = (position: number) => {
    if (detail === null) return;
    const state = seriesItemState(detail.items, position, detail.series.sequential);
    // A locked tile still takes taps, and the message names the part just before it, the one whose
    // completion lifts the lock. Position 0 is never locked, so position - 1 stays within the
    // list.
    if (state === SeriesItemState.locked) {
      hideSnack?.();
      showSnack?.(l10n.seriesItemLockedSnack(detail.items[position - 1]?.title ?? ''));
      return;
    }
    // The reload picks up progress made in the player. The flag is checked first because load asks
    // the source before it looks at whether the model is still started, so a page already gone
    // would cost a request.
    void openSeriesItem(l10n, detail, position).then(() => {
      if (shown.current) void model.load();
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = isHeroCollapsed(event.nativeEvent.contentOffset.y, heroHeight);
    // Scroll events come many times a second; setting state only when the threshold is crossed
    // spares the page a redraw for each of them.
    if (next !== collapsed) setCollapsed(next);
  };

  // load catches its own failures and leaves loaded true, so the parts stay on screen under the
  // spinner, and finally takes the spinner away after success and failure alike.
  const refresh = () => {
    setRefreshing(true);
    void model.load().finally(() => setRefreshing(false));
  };

  // Covers the first load and a retry, since both have loaded false. An ordinary reload keeps it
  // true and does not fall back to the placeholder.
  if (!loaded) {
    return (
      <View style={styles.page} testID="series-screen">
        <SeriesBar title={null} collapsed light={false} top={insets.top} onBack={back} />
        <SeriesPlaceholder heroHeight={heroHeight} label={l10n.loadingLabel} />
      </View>
    );
  }
  // No detail with no error means the series was not found; with an error the load failed and can
  // be retried. When a reload fails while a detail is held, the model keeps that detail and the
  // page goes on to the parts.
  if (detail === null) {
    return (
      <View style={styles.page} testID="series-screen">
        <SeriesBar title={null} collapsed light={false} top={insets.top} onBack={back} />
        {error === undefined ? (
          <EmptyView
            icon="bookmark"
            title={l10n.seriesNotFoundTitle}
            message={l10n.seriesNotFoundMessage}
          />
        ) : (
          <ErrorView
            message={l10n.seriesLoadError}
            retryLabel={l10n.retryAction}
            onRetry={() => void model.retry()}
          />
        )}
      </View>
    );
  }

  const items = detail.items;
  // The bar comes after the scroll view so that it is drawn over the hero, which is made taller by
  // the inset to reach up under the status bar. The tile keys include the index, so a part listed
  // twice still gets a key of its own.
  return (
    <View style={styles.page} testID="series-screen">
      {!collapsed ? <PageStatusBar barStyle="light-content" /> : null}
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            progressViewOffset={insets.top + barHeight}
          />
        }
      >
        <SeriesHero detail={detail} height={heroHeight + insets.top} width={width} />
        <ContentWidth maxWidth={contentMaxWidth} padding={styles.sides}>
          <SeriesHeader detail={detail} l10n={l10n} onOpen={openPart} />
          {items.length === 0 ? (
            <View style={styles.emptyParts}>
              <EmptyView
                icon="collections-bookmark"
                title={l10n.seriesEmptyTitle}
                message={l10n.seriesEmptyMessage}
              />
            </View>
          ) : (
            <View testID="series-parts">
              <Text variant="titleMedium" accessibilityRole="header" style={styles.section}>
                {l10n.seriesPartsSection}
              </Text>
              {items.map((item, index) => (
                <SeriesItemTile
                  key={`${item.itemType}-${item.itemId}-${index}`}
                  item={item}
                  number={index + 1}
                  state={seriesItemState(items, index, detail.series.sequential)}
                  l10n={l10n}
                  onPress={() => openPart(index)}
                />
              ))}
            </View>
          )}
          <View style={{ height: 56 }} />
        </ContentWidth>
      </ScrollView>
      <SeriesBar
        title={detail.series.title}
        collapsed={collapsed}
        light={!collapsed}
        top={insets.top}
        onBack={back}
        background={collapsed ? theme.colors.surface : 'transparent'}
      />
    </View>
  );
}

/**
 * Lies over the page at the top edge, so the content under it has to leave room itself. Without a
 * background it lets what is beneath show through.
 */
function SeriesBar({
  title,
  collapsed,
  light,
  top,
  onBack,
  background,
}: {
  title: string | null;
  collapsed: boolean;
  light: boolean;
  top: number;
  onBack: () => void;
  background?: string;
}) {
  const theme = useKinvoTheme();
  const { backLabel } = useToolkitTexts().controls;
  const reduceMotion = useReduceMotion();
  // The initializer keeps one animated value for the bar's whole life. It starts at the end that
  // matches the first collapsed value, so nothing fades on mount.
  const [opacity] = useState(() => new Animated.Value(collapsed ? 1 : 0));
  useEffect(() => {
    // With reduced motion the duration is 0 and the title switches at once, through the same path.
    Animated.timing(opacity, {
      toValue: collapsed ? 1 : 0,
      duration: reduceMotion ? 0 : 150,
      useNativeDriver: false,
    }).start();
  }, [collapsed, opacity, reduceMotion]);
  const color = light ? '#ffffff' : theme.colors.onSurface;
  // The title stays mounted at opacity 0 while the hero is open, so it is also hidden from screen
  // readers then; otherwise they would read a title nobody sees.
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: top, height: top + barHeight },
        background !== undefined ? { backgroundColor: background } : null,
      ]}
      testID="series-bar"
    >
      <IconButton
        icon="arrow-left"
        iconColor={color}
        onPress={onBack}
        accessibilityLabel={backLabel}
        testID="series-back"
      />
      {title !== null ? (
        <Animated.View
          style={[styles.barTitle, { opacity }]}
          accessibilityElementsHidden={!collapsed}
          importantForAccessibility={collapsed ? 'auto' : 'no-hide-descendants'}
        >
          <Text variant="titleLarge" numberOfLines={1} style={{ color }} testID="series-bar-title">
            {title}
          </Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

function SeriesPlaceholder({ heroHeight, label }: { heroHeight: number; label: string }) {
  // Width, height and corner radius of each grey block. The written type is needed: without it
  // '100%' would widen to string and the rows would no longer be tuples.
  const lines: [number | '100%', number, number][] = [
    [240, 28, 8],
    [180, 14, 8],
    ['100%', 14, 8],
    [260, 14, 8],
    ['100%', 52, 12],
    ['100%', 96, 16],
    ['100%', 96, 16],
    ['100%', 96, 16],
  ];
  // The padding and the shortened hero block add up to the real hero's height without its inset:
  // 56 + 169 for a hero of 225. Being accessible as a whole, it is read as one label and not block
  // by block.
  return (
    <View
      accessible
      accessibilityLabel={label}
      style={{ paddingTop: barHeight }}
      testID="series-placeholder"
    >
      <SkeletonBox width="100%" height={heroHeight - barHeight} radius={0} />
      <ContentWidth maxWidth={contentMaxWidth} padding={styles.sides}>
        {lines.map(([w, h, r], i) => (
          <View key={i} style={{ marginTop: 12 }}>
            <SkeletonBox width={w} height={h} radius={r} />
          </View>
        ))}
      </ContentWidth>
    </View>
  );
}

/**
 * The height includes the top inset, while the width is the window's and serves only to work out
 * how large the cover is decoded.
 */
function SeriesHero({
  detail,
  height,
  width,
}: {
  detail: SeriesDetail;
  height: number;
  width: number;
}) {
  const theme = useKinvoTheme();
  const fallback = (
    <GradientBox
      gradient={{
        colors: [theme.colors.primaryContainer, theme.colors.secondaryContainer],
        start: { x: 0, y: 0 },
        end: { x: 1, y: 1 },
      }}
      style={[StyleSheet.absoluteFill, styles.centre]}
    >
      <KinvoIcon name="bookmark" size={56} color={theme.colors.onPrimaryContainer} />
    </GradientBox>
  );
  // The decode height is the plain 16:9 height in physical pixels, without the 220..340 limits:
  // 400 wide at a pixel ratio of 3 gives 675. The gradient over the cover is dark at the top, so
  // that the white back arrow and light status bar stand out on a bright picture.
  return (
    <View style={{ height }} testID="series-hero">
      <KinvoCoverImage
        url={detail.series.displayCoverUrl?.trim()}
        fallback={fallback}
        accessibilityLabel={detail.series.title}
        decodeHeight={Math.round(((width * 9) / 16) * PixelRatio.get())}
      />
      <GradientBox
        gradient={{
          colors: ['rgba(0,0,0,0.45)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0)'],
          start: { x: 0, y: 0 },
          end: { x: 0, y: 1 },
        }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

function SeriesHeader({
  detail,
  l10n,
  onOpen,
}: {
  detail: SeriesDetail;
  l10n: AppLocalizations;
  onOpen: (position: number) => void;
}) {
  const theme = useKinvoTheme();
  const { series, items } = detail;
  const count = items.length;
  // The wording follows the series' own type, not that of its parts, and any type other than
  // 'journey' is counted as trainings. One part has a text of its own.
  const countLine =
    series.itemType === 'journey'
      ? count === 1
        ? l10n.seriesJourneysCountOne
        : l10n.seriesJourneysCount(count)
      : count === 1
        ? l10n.seriesTrainingsCountOne
        : l10n.seriesTrainingsCount(count);
  const description = series.description?.trim() ?? '';
  // An unknown count is taken as 0, which also hides the progress row.
  const done = series.completedCount ?? 0;
  // Null only for an empty list, and then there is no button. The part it points at is never
  // locked: every part before the first unfinished one is completed, and the other two kinds point
  // at position 0. With parts completed, completed, untouched it is resume at position 2.
  const action = seriesPrimaryAction(items);
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.header}>
      <Text
        variant="headlineSmall"
        accessibilityRole="header"
        style={styles.title}
        testID="series-title"
      >
        {series.title}
      </Text>
      {count > 0 ? <InfoLine icon="collections-bookmark" text={countLine} color={muted} /> : null}
      {series.sequential && count > 1 ? (
        <InfoLine icon="lock-clock" text={l10n.seriesSequentialHint} color={muted} />
      ) : null}
      {description !== '' ? (
        <Text variant="bodyMedium" style={styles.description}>
          {description}
        </Text>
      ) : null}
      {count > 0 && done > 0 ? <SeriesProgress done={done} total={count} l10n={l10n} /> : null}
      {action !== null ? (
        <Button
          mode="contained"
          icon={action.kind === SeriesActionKind.again ? 'replay' : 'play-arrow'}
          onPress={() => onOpen(action.position)}
          style={styles.primary}
          contentStyle={styles.primaryContent}
          testID="series-primary-action"
        >
          {action.kind === SeriesActionKind.start
            ? l10n.seriesStartAction
            : action.kind === SeriesActionKind.resume
              ? l10n.seriesContinueAction(items[action.position]?.title ?? '')
              : l10n.seriesReadAgainAction}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The text takes the remaining width, so a long line wraps beside the icon and does not push past
 * the edge.
 */
function InfoLine({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  return (
    <View style={styles.infoLine}>
      <KinvoIcon name={icon} size={18} color={color} />
      <Text variant="bodyMedium" style={{ color, flex: 1 }}>
        {text}
      </Text>
    </View>
  );
}

function SeriesProgress({
  done,
  total,
  l10n,
}: {
  done: number;
  total: number;
  l10n: AppLocalizations;
}) {
  const theme = useKinvoTheme();
  const reduceMotion = useReduceMotion();
  // The done count comes from the series record and the total from the list of playable parts, so
  // the two need not match; at or above the total counts as complete.
  const complete = done >= total;
  // Kept within 0..1 so the bar cannot outgrow its track: 3 of 4 gives 0.75, and 5 of 4 gives 1.
  // The check on total avoids dividing by zero.
  const fraction = Math.min(1, Math.max(0, total > 0 ? done / total : 0));
  // Starts at 0, so the bar grows from empty when first shown; a later change runs on from where
  // the bar stands.
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Drives a width, which is a layout property that the native driver cannot animate, so the
    // driver has to stay off.
    Animated.timing(grow, {
      toValue: fraction,
      duration: reduceMotion ? 0 : 400,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [fraction, grow, reduceMotion]);
  const success = SuccessColors.of(theme);
  const label = complete ? l10n.seriesCompletedLabel : l10n.seriesProgressLabel(done, total);
  // The group is read as a single element with the same text that is shown, so the icon and the
  // bar need no labels of their own.
  return (
    <View style={styles.progress} accessible accessibilityLabel={label} testID="series-progress">
      <View style={styles.infoLine}>
        {complete ? <KinvoIcon name="check-circle" size={18} color={success.accent} /> : null}
        <Text
          variant="labelLarge"
          style={{ color: complete ? success.accent : theme.colors.onSurface }}
        >
          {label}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
        <Animated.View
          style={[
            styles.fill,
            {
              backgroundColor: complete ? success.accent : theme.colors.primary,
              width: grow.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
            },
          ]}
        />
      </View>
    </View>
  );
}

function SeriesItemTile({
  item,
  number,
  state,
  l10n,
  onPress,
}: {
  item: SeriesItemView;
  number: number;
  state: SeriesItemState;
  l10n: AppLocalizations;
  onPress: () => void;
}) {
  const theme = useKinvoTheme();
  const success = SuccessColors.of(theme);
  const locked = state === SeriesItemState.locked;
  // Anything but 'training' is drawn as a journey, which holds because the model lets only these
  // two types through.
  const training = item.itemType === 'training';
  const typeIcon: IconName = training ? 'school' : 'route';
  // Stays null for a part not started, and for one in progress without cards, where a card count
  // would make no sense. Otherwise a currentCard of 2 among 5 cards reads as card 3 of 5, since
  // the stored number starts at zero.
  let status: { text: string; color: string } | null = null;
  if (state === SeriesItemState.completed) {
    status = { text: l10n.seriesItemCompleted, color: success.accent };
  } else if (state === SeriesItemState.inProgress && item.cardCount > 0) {
    status = {
      text: l10n.seriesItemCardProgress(seriesItemCurrentCard(item), item.cardCount),
      color: theme.colors.onSurfaceVariant,
    };
  } else if (locked) {
    status = { text: l10n.seriesItemLocked, color: theme.colors.onSurfaceVariant };
  }
  // What a screen reader says for the whole card. A missing status or an empty title is dropped
  // before joining, so no stray commas are left.
  const label = [
    l10n.seriesPartSemantic(number),
    training ? l10n.seriesTypeTraining : l10n.seriesTypeJourney,
    item.title,
    status?.text,
  ]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
  // The card keeps its onPress when locked, because the tap is what explains the lock. Only the
  // cover and texts are dimmed; the badge and the lock icon keep full strength.
  return (
    <View testID={`series-part-${number}`}>
      <KinvoCard onPress={onPress} padding={12} accessibilityLabel={label}>
        <View style={styles.tile}>
          <StatusBadge state={state} number={number} fraction={seriesItemFraction(item)} />
          <View style={[styles.tileMiddle, locked ? { opacity: 0.6 } : null]}>
            <View style={styles.tileCover}>
              <KinvoCoverImage
                url={item.coverUrl?.trim()}
                fallback={<PosterCoverFallback title={item.title} icon={typeIcon} />}
                accessibilityLabel={item.title}
              />
            </View>
            <View style={styles.tileText}>
              <View style={styles.infoLine}>
                <KinvoIcon name={typeIcon} size={14} color={theme.colors.primary} />
                <Text variant="labelMedium" style={{ color: theme.colors.primary }}>
                  {training ? l10n.seriesTypeTraining : l10n.seriesTypeJourney}
                </Text>
              </View>
              <Text variant="titleSmall" numberOfLines={2}>
                {item.title}
              </Text>
              {status !== null ? (
                <Text variant="bodySmall" style={{ color: status.color }}>
                  {status.text}
                </Text>
              ) : null}
            </View>
          </View>
          <KinvoIcon
            name={locked ? 'lock' : 'chevron-right'}
            size={locked ? 20 : 24}
            color={theme.colors.onSurfaceVariant}
          />
        </View>
      </KinvoCard>
    </View>
  );
}

/**
 * The fraction matters only for a part in progress, where it fills the ring; the other states
 * ignore it.
 */
function StatusBadge({
  state,
  number,
  fraction,
}: {
  state: SeriesItemState;
  number: number;
  fraction: number | null;
}) {
  const theme = useKinvoTheme();
  const success = SuccessColors.of(theme);
  // Has to match the width and height of styles.badge, or the ring would no longer sit on the
  // badge's edge.
  const size = 36;
  let inner;
  if (state === SeriesItemState.completed) {
    inner = (
      <View style={[styles.badge, { backgroundColor: success.container }]}>
        <KinvoIcon name="check" size={20} color={success.onContainer} />
      </View>
    );
  } else if (state === SeriesItemState.inProgress) {
    // Half the stroke lies outside the radius, so the radius is 16.5 and the outer edge lands at
    // 16.5 + 1.5 = 18, just inside the box.
    const r = (size - 3) / 2;
    // About 103.7. A fraction of 0.6 draws a dash of about 62.2 followed by a gap of one full
    // turn, so no second dash can appear. SVG circles begin at three o'clock, and the turn by -90
    // degrees makes the ring fill from the top.
    const around = 2 * Math.PI * r;
    inner = (
      <View style={styles.badge}>
        <View style={styles.ring}>
          <Svg width={size} height={size}>
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={r}
              stroke={theme.colors.surfaceContainerHighest}
              strokeWidth={3}
              fill="none"
            />
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={r}
              stroke={theme.colors.primary}
              strokeWidth={3}
              fill="none"
              strokeDasharray={`${around * (fraction ?? 0)} ${around}`}
              transform={`rotate(-90 ${size / 2} ${size / 2})`}
            />
          </Svg>
        </View>
        <KinvoIcon name="play-arrow" size={18} color={theme.colors.primary} />
      </View>
    );
  } else if (state === SeriesItemState.locked) {
    inner = (
      <View style={[styles.badge, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
        <KinvoIcon name="lock" size={18} color={theme.colors.onSurfaceVariant} />
      </View>
    );
  } else {
    // What is left is a part not started, the one state that shows its number.
    inner = (
      <View style={[styles.badge, { borderWidth: 1.5, borderColor: theme.colors.outline }]}>
        <Text variant="labelLarge">{number}</Text>
      </View>
    );
  }
  // The state is part of the id, so a test can tell the badges apart without looking at icons or
  // colours.
  return <View testID={`series-badge-${state}`}>{inner}</View>;
}

/**
 * The bar is taken out of the layout by its absolute position, and so is the ring, which lets the
 * play icon stay centred in the badge. The track clips its fill, so even a very short fill keeps
 * to the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  sides: { paddingHorizontal: 16 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  barTitle: { flex: 1, marginRight: 16 },
  header: { paddingTop: 16, gap: 8 },
  title: { fontWeight: '800' },
  description: { marginTop: 4 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  progress: { marginTop: 8, gap: 8 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  primary: { marginTop: 12, borderRadius: 26 },
  primaryContent: { minHeight: 52 },
  section: { marginTop: 24, marginBottom: 8 },
  emptyParts: { minHeight: 240 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileMiddle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileCover: { width: 48, height: 72, borderRadius: 8, overflow: 'hidden' },
  tileText: { flex: 1, gap: 4 },
  ring: { position: 'absolute', left: 0, top: 0 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
