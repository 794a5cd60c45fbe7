// A horizontal band of series posters of one kind, and the home screen's band that loads its own.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { SeriesRepository } from '../../data/series_repository';
import type { ContentSeries } from '../../protocol/series/models/content_series';
import {
  GradientBox,
  PosterCoverCard,
  PosterMoreCard,
  SectionHeader,
  posterRailMetrics,
  useKinvoTheme,
  useTextScale,
  withOpacity,
} from '../../ui';
import {
  seriesItemType,
  seriesKindColors,
  seriesKindDomain,
  seriesKindTitle,
  type SeriesKind,
} from './series_kind';

/**
 * The "See all" card comes after these posters and is not counted: 5 series show 5 posters and no
 * card, 6 show 5 posters and the card.
 */
export const seriesBandMaxPosters = 5;

export function seriesRoute(seriesId: number): string {
  return `/series/${seriesId}`;
}

export interface SeriesBandProps {
  readonly kind: SeriesKind;
  readonly series: readonly ContentSeries[];
  readonly onSeeAll: () => void;
  readonly maxPosters?: number;
  /** Space at both sides of the header and the row; 0 where the page already leaves it. */
  readonly sideInset?: number;
}

/**
 * Draws at most `maxPosters` posters from the front of the list, in the order given. Sorting and
 * filtering are left to the caller.
 */
export function SeriesBand({
  kind,
  series,
  onSeeAll,
  maxPosters = seriesBandMaxPosters,
  sideInset = 16,
}: SeriesBandProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const scale = useTextScale();
  const router = useRouter();
  // This exit has to stay below the hooks above. React needs the same hooks in the same order on
  // each render, and the list can go from empty to filled while the band is mounted.
  if (series.length === 0) return null;
  const colors = seriesKindColors(kind, theme.colors);
  // The strip fades from top to bottom, with weaker opacities in the dark theme: 0.55 down to
  // 0.25, against 0.75 down to 0.35 in the light one.
  const dark = theme.colors.brightness === 'dark';
  // The sizes follow the user's text scale. The scroll view later adds 24 to the rail height,
  // which matches the row's vertical padding of 12 above and 12 below; change the two together.
  const metrics = posterRailMetrics(scale, theme.text, { withCaption: true, withStack: true });
  const line = withOpacity(colors.main, 0.12);
  return (
    <View style={styles.band} testID={`series-band-${kind}`}>
      <View style={{ paddingHorizontal: sideInset }}>
        <SectionHeader title={seriesKindTitle(kind, l10n)} compact />
      </View>
      <GradientBox
        gradient={{
          colors: [
            withOpacity(colors.container, dark ? 0.55 : 0.75),
            withOpacity(colors.container, dark ? 0.25 : 0.35),
          ],
          start: { x: 0, y: 0 },
          end: { x: 0, y: 1 },
        }}
        style={[styles.strip, { borderColor: line }]}
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: metrics.railHeight + 24 }}
          contentContainerStyle={[styles.row, { paddingHorizontal: sideInset }]}
        >
          {series.slice(0, maxPosters).map((s, index) => {
            // Missing counts read as 0. With 3 parts and 1 done the progress is 1/3; with no parts
            // or none done it is undefined, which also keeps the division away from zero.
            const count = s.itemCount ?? 0;
            const done = s.completedCount ?? 0;
            // A series without id gets its place in the row as key, so that several of them do not
            // share one.
            const id = s.id;
            return (
              <PosterCoverCard
                key={id ?? `at-${index}`}
                title={s.title}
                coverUrl={s.displayCoverUrl}
                fallbackIcon="collections-bookmark"
                width={metrics.cardWidth}
                stackColor={colors.main}
                caption={count === 1 ? l10n.seriesPartsCountOne : l10n.seriesPartsCount(count)}
                progress={count >= 1 && done >= 1 ? done / count : undefined}
                progressLabel={l10n.seriesProgressLabel(done, count)}
                onPress={() => {
                  // Without an id there is no page to open, so the tap does nothing.
                  if (id !== null) router.push(seriesRoute(id));
                }}
              />
            );
          })}
          {series.length > maxPosters ? (
            <PosterMoreCard
              label={l10n.seeAllAction}
              width={metrics.cardWidth}
              onPress={onSeeAll}
              accentColor={colors.main}
              topSpace={8}
            />
          ) : null}
        </ScrollView>
      </GradientBox>
    </View>
  );
}

/**
 * `repository` is optional; when it is left out, the band makes its own.
 */
export interface HomeSeriesBandProps {
  readonly kind: SeriesKind;
  readonly onSeeAll: () => void;
  readonly sideInset?: number;
  readonly repository?: SeriesRepository;
}

/** Invisible until the first answer; a failed reload keeps the last list. */
export function HomeSeriesBand({ kind, onSeeAll, sideInset, repository }: HomeSeriesBandProps) {
  // Null means that no list has arrived yet. It is passed on as an empty list, for which
  // `SeriesBand` draws nothing.
  const [series, setSeries] = useState<readonly ContentSeries[] | null>(null);

  // Loads once on mount and again on either of two signals: the one for series and the one for the
  // decks of this kind. The effect restarts when `kind` or `repository` changes, so a caller
  // should pass the same repository object across renders, or each render would subscribe and load
  // anew.
  useEffect(() => {
    // Created inside the effect, because a default made while rendering would be a new object each
    // time and would restart the effect.
    const repo = repository ?? new SeriesRepository();
    // Belongs to this run of the effect. Once cleanup turns it false, a late answer for an old
    // kind or an unmounted band is dropped.
    let shown = true;
    const reload = () => {
      if (!shown) return;
      // The second handler takes the rejection and leaves the state alone, so a failure neither
      // clears the posters nor surfaces as an unhandled rejection.
      repo.listSeries(seriesItemType(kind)).then(
        (list) => {
          if (shown) setSeries(list);
        },
        () => undefined,
      );
    };
    const stops = [
      DataRefresh.instance.of(DataDomain.series).subscribe(reload),
      DataRefresh.instance.of(seriesKindDomain(kind)).subscribe(reload),
    ];
    reload();
    // Both subscriptions must be ended here; otherwise each change of kind would leave old
    // listeners behind.
    return () => {
      shown = false;
      for (const stop of stops) stop();
    };
  }, [kind, repository]);

  return <SeriesBand kind={kind} series={series ?? []} onSeeAll={onSeeAll} sideInset={sideInset} />;
}

const styles = StyleSheet.create({
  band: { marginBottom: 24 },
  strip: { borderTopWidth: 1, borderBottomWidth: 1 },
  row: { gap: 12, paddingVertical: 12 },
});
