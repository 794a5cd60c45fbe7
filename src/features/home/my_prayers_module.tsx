// The home screen's prayers module: the user's open prayers as a rail of cards with the prayed
// button, sized so two or three whole cards and a part of the next fill the width.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { PrayersRepository } from '../../data/prayers_repository';
import type { Prayer } from '../../protocol/prayers/models/prayer';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import {
  describedBy,
  KinvoCard,
  KinvoIcon,
  KinvoIcons,
  SectionHeader,
  SkeletonBox,
  useKinvoTheme,
  useShownWidth,
  useTextScale,
} from '../../ui';
import { openPrayerPage, PrayedButton, PrayedButtonStyle, PrayerDetailScreen } from '../prayers';

const gap = 12;
const shownAtMost = 10;

export interface PrayerRailMetrics {
  /** How many cards fill the width, a part of the next included. */
  perView: number;
  cardWidth: number;
  railHeight: number;
}

export function prayerRailMetrics(width: number, textScale: number): PrayerRailMetrics {
  const perView = width < 560 ? 2.35 : 3.35;
  const cardWidth = (width - Math.floor(perView) * gap) / perView;
  return { perView, cardWidth, railHeight: Math.max(cardWidth, 132 * textScale) };
}

/** The prayers the module shows: open and not archived, in the given order, the first 10. */
export function openPrayersOf(prayers: readonly Prayer[]): readonly Prayer[] {
  return prayers
    .filter((p) => p.status !== 'answered' && (p.archivedAt === null || p.archivedAt === undefined))
    .slice(0, shownAtMost);
}

export interface PrayerListSource {
  cachedPrayers(): readonly Prayer[] | null;
  listPrayers(): Promise<readonly Prayer[]>;
}

export function MyPrayersModule({ source }: { source?: PrayerListSource }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const scale = useTextScale();
  const [repository] = useState<PrayerListSource>(() => source ?? new PrayersRepository());
  const [prayers, setPrayers] = useState<readonly Prayer[] | null>(() =>
    repository.cachedPrayers(),
  );
  const [width, setWidth] = useShownWidth(0);
  const shown = useRef(true);
  // Loads overlap when a change signal comes while one is out: only the latest one's answer counts.
  const latestLoad = useRef(0);
  // After a failed load no list has been shown: the next load shows the placeholders again.
  const lastFailed = useRef(false);

  const reload = useCallback(() => {
    if (!shown.current) return;
    const load = ++latestLoad.current;
    const current = () => shown.current && load === latestLoad.current;
    if (lastFailed.current) setPrayers(null);
    repository.listPrayers().then(
      (loaded) => {
        if (!current()) return;
        lastFailed.current = false;
        setPrayers(loaded);
      },
      (error: unknown) => {
        console.debug(`[home] prayers not loaded: ${describeFailure(error)}`);
        if (!current()) return;
        lastFailed.current = true;
        setPrayers([]);
      },
    );
  }, [repository]);

  useEffect(() => {
    shown.current = true;
    const stop = DataRefresh.instance.of(DataDomain.prayers).subscribe(reload);
    reload();
    return () => {
      shown.current = false;
      stop();
    };
  }, [reload]);

  const openAll = () => router.push('/my-prayers');
  // Changes made on the prayer's page reach the module through the prayers change signal.
  const openPrayer = (prayer: Prayer) =>
    openPrayerPage((close) => <PrayerDetailScreen prayer={prayer} onClose={close} />, prayer.title);

  const metrics = prayerRailMetrics(width, scale);
  // Before the first layout the width is unknown; nothing is drawn narrower than nothing.
  const cardWidth = Math.max(0, metrics.cardWidth);
  const railHeight = metrics.railHeight;
  const open = prayers === null ? null : openPrayersOf(prayers);
  return (
    <View
      testID="home-prayers-module"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <SectionHeader
        compact
        title={l10n.myPrayersTitle}
        actionLabel={l10n.seeAllAction}
        onAction={openAll}
      />
      {open === null ? (
        <View style={styles.row}>
          {width > 0
            ? [0, 1, 2].map((i) => (
                <SkeletonBox key={i} width={cardWidth} height={railHeight} radius={16} />
              ))
            : null}
        </View>
      ) : open.length === 0 ? (
        <KinvoCard onPress={openAll} accessibilityLabel={l10n.prayersEmptyPrompt}>
          <View style={styles.empty}>
            <KinvoIcon name={KinvoIcons.prayer} color={theme.colors.primary} />
            <Text variant="bodyMedium" style={styles.fill}>
              {l10n.prayersEmptyPrompt}
            </Text>
            <KinvoIcon name="chevron-right" color={theme.colors.onSurfaceVariant} />
          </View>
        </KinvoCard>
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: railHeight }}
          data={open}
          keyExtractor={(prayer) => `prayer-${prayer.id}`}
          renderItem={({ item }) => (
            <PrayerCard prayer={item} width={cardWidth} onOpen={() => void openPrayer(item)} />
          )}
        />
      )}
    </View>
  );
}

function PrayerCard({
  prayer,
  width,
  onOpen,
}: {
  prayer: Prayer;
  width: number;
  onOpen: () => void;
}) {
  const theme = useKinvoTheme();
  const body = prayer.body?.trim() ?? '';
  const bodyId = useId();
  return (
    <View style={[styles.item, { width }]} testID="home-prayer-card">
      {/* The card holds the Pray button: its own target is the text, above the button. */}
      <KinvoCard onPress={onOpen} padding={12} holdsControls style={styles.fill}>
        <View style={styles.card}>
          <Pressable
            onPress={onOpen}
            accessibilityRole="button"
            accessibilityLabel={prayer.title}
            {...describedBy(bodyId, body)}
            style={styles.body}
          >
            <Text variant="titleSmall" numberOfLines={2}>
              {prayer.title}
            </Text>
            {body === '' ? null : (
              <Text
                variant="bodySmall"
                style={{ color: theme.colors.onSurfaceVariant }}
                nativeID={bodyId}
              >
                {body}
              </Text>
            )}
          </Pressable>
          <PrayedButton prayer={prayer} style={PrayedButtonStyle.compact} stretch />
        </View>
      </KinvoCard>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap },
  item: { marginRight: gap, height: '100%' },
  fill: { flex: 1 },
  card: { flex: 1, gap: 6 },
  // The body takes the height left and is cut where it overflows.
  body: { flex: 1, overflow: 'hidden', gap: 6 },
  empty: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
