// The home screen's catalogue modules: the journeys and trainings rails, the article carousel
// and the latest news. Each paints from the offline cache at once, then from the network.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { ArticlesRepository } from '../../data/articles_repository';
import { JourneysRepository } from '../../data/journeys_repository';
import { NewsRepository } from '../../data/news_repository';
import { TrainingsRepository } from '../../data/trainings_repository';
import type { Article } from '../../protocol/articles/models/article';
import type { NewsItem } from '../../protocol/news/models/news_item';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import {
  KinvoCard,
  KinvoIcon,
  Pager,
  PosterCoverCard,
  PosterMoreCard,
  posterRailMetrics,
  SectionHeader,
  SkeletonBox,
  useKinvoTheme,
  usePagerDragging,
  useTextScale,
  type IconName,
} from '../../ui';
import { openJourneyPlayer } from '../journeys';
import {
  ArticleSlideCard,
  currentLibraryLanguage,
  NewsCard,
  useOpenArticle,
  useOpenNews,
} from '../library';
import { loadDeferred } from '../../app/load_deferred';

/**
 * The article carousel is cut to the same number, but it has no closing tile; its header action
 * leads to the rest.
 */
export const railPosters = 5;

/**
 * What a poster needs from a journey or a training. An entry whose id is null is still drawn, but
 * a press on it does nothing and its list key falls back to its position.
 */
export interface RailEntry {
  id: number | null;
  title: string;
  coverUrl: string | null;
  viewCount?: number | null;
}

/** The rail's items: up to 5 posters, then a "See all" tile only when there are more. */
export function railItems<T>(list: readonly T[]): (T | 'more')[] {
  // The slice is a copy, so the caller's list is not changed. Five entries give five posters and
  // no tile; six give five posters and the tile, and the sixth entry is reached only through the
  // catalogue.
  const posters: (T | 'more')[] = list.slice(0, railPosters);
  return list.length > railPosters ? [...posters, 'more'] : posters;
}

/**
 * Stands in for a rail, the carousel or the news column when its list is empty. The whole card is
 * one button, and the modules here pass it the same action as their header's, so an empty module
 * still leads to its catalogue.
 */
export function LibraryEmptyCard({
  icon,
  text,
  onPress,
}: {
  icon: IconName;
  text: string;
  onPress: () => void;
}) {
  const theme = useKinvoTheme();
  return (
    <KinvoCard onPress={onPress} accessibilityLabel={text}>
      <View style={styles.empty}>
        <KinvoIcon name={icon} color={theme.colors.primary} />
        <Text variant="bodyMedium" style={styles.fill}>
          {text}
        </Text>
        <KinvoIcon name="chevron-right" color={theme.colors.onSurfaceVariant} />
      </View>
    </KinvoCard>
  );
}

/**
 * `cached` answers at once and `load` later. A null from `cached` means that nothing is known yet
 * and shows skeletons, while an empty list counts as an answer and shows the empty card.
 */
interface RailProps<T extends RailEntry> {
  testID: string;
  title: string;
  emptyText: string;
  fallbackIcon: IconName;
  domain: DataDomain;
  cached: () => readonly T[] | null;
  load: () => Promise<readonly T[]>;
  open: (id: number) => void;
  catalogueRoute: string;
  withViews: boolean;
}

/**
 * Draws one of three bodies from `list`: skeletons for null, the empty card for no entries,
 * posters otherwise. The cached copy fills the list on the first render, then each completed load
 * replaces it, both on mount and whenever the rail's data domain announces a change.
 */
function PosterRail<T extends RailEntry>({
  testID,
  title,
  emptyText,
  fallbackIcon,
  domain,
  cached,
  load,
  open,
  catalogueRoute,
  withViews,
}: RailProps<T>) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const scale = useTextScale();
  // Keeps the `load` of the first render. Callers pass a new arrow function on each render, and
  // without this `reload` would change with it and the effect below would subscribe and load again
  // every time. It is wrapped in a function because useState calls a function it is given; a later
  // `load` is ignored.
  const [loader] = useState(() => load);
  const [list, setList] = useState<readonly T[] | null>(() => cached());
  // Tells late callbacks whether the rail is still mounted. It is a ref because they must read the
  // present value, not the one from the render that started the load.
  const shown = useRef(true);

  // Overlapping reloads are not queued: the one that completes last sets the list.
  const reload = useCallback(() => {
    if (!shown.current) return;
    loader().then(
      (loaded) => shown.current && setList(loaded),
      (error: unknown) => {
        console.debug(`[home] ${testID} not loaded: ${describeFailure(error)}`);
        // A failed load keeps what is on screen. With three cached journeys the three stay; with
        // nothing cached the null becomes an empty list, so the empty card replaces skeletons that
        // would otherwise stay until a later load succeeds.
        if (shown.current) setList((was) => was ?? []);
      },
    );
  }, [loader, testID]);

  useEffect(() => {
    // Set again on each run, because the cleanup below clears it and the effect can run more than
    // once for one rail, for example when `domain` changes. Left false, it would make `reload`
    // return at once.
    shown.current = true;
    // Subscribing comes before the first load, so a change announced while that load is under way
    // starts another one.
    const stop = DataRefresh.instance.of(domain).subscribe(reload);
    reload();
    return () => {
      // A load that is still running is not cancelled; clearing the flag makes its result be
      // dropped when it arrives.
      shown.current = false;
      stop();
    };
  }, [domain, reload]);

  const openAll = () => router.push(catalogueRoute);
  // Skeletons, list and posters all take their size from this one result, so the rail keeps its
  // height when the posters replace the skeletons, and it grows with the user's text size.
  const { cardWidth, railHeight } = posterRailMetrics(scale, theme.text);
  let body: ReactNode;
  if (list === null) {
    body = (
      <View style={styles.row}>
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} width={cardWidth} height={railHeight} radius={16} />
        ))}
      </View>
    );
  } else if (list.length === 0) {
    body = <LibraryEmptyCard icon={fallbackIcon} text={emptyText} onPress={openAll} />;
  } else {
    body = (
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: railHeight }}
        data={railItems(list)}
        keyExtractor={(item, i) => (item === 'more' ? 'more' : `poster-${item.id ?? `i${i}`}`)}
        renderItem={({ item }) => (
          <View style={styles.poster}>
            {item === 'more' ? (
              <PosterMoreCard label={l10n.seeAllAction} width={cardWidth} onPress={openAll} />
            ) : (
              <PosterCoverCard
                title={item.title}
                coverUrl={item.coverUrl}
                fallbackIcon={fallbackIcon}
                width={cardWidth}
                viewCount={withViews ? (item.viewCount ?? undefined) : undefined}
                onPress={() => {
                  // Without an id there is no deck to ask for, so the press is dropped here and
                  // `open` can rely on a number.
                  if (item.id !== null) open(item.id);
                }}
              />
            )}
          </View>
        )}
      />
    );
  }
  return (
    <View testID={testID}>
      <SectionHeader compact title={title} actionLabel={l10n.seeAllAction} onAction={openAll} />
      {body}
    </View>
  );
}

/**
 * The decks are opened from press handlers that do not wait for them, so a rejection has to end
 * here; otherwise it would surface as an unhandled one.
 */
const logOpenFailure = (error: unknown) =>
  console.debug(`[home] deck not opened: ${describeFailure(error)}`);

export function JourneysRail() {
  const l10n = useAppLocalizations();
  // Made once per mount, so the cached read and every reload go through the same repository.
  const [repository] = useState(() => new JourneysRepository());
  return (
    <PosterRail
      testID="home-journeys-rail"
      title={l10n.journeysTitle}
      emptyText={l10n.journeysEmptyTitle}
      fallbackIcon="explore"
      domain={DataDomain.journeys}
      cached={() => repository.cachedJourneys()}
      load={() => repository.listJourneys()}
      open={(id) => void openJourneyPlayer(id).catch(logOpenFailure)}
      catalogueRoute="/journeys"
      withViews
    />
  );
}

/**
 * Works as the journeys rail does, but shows no view counts and loads the player's code only on
 * the first need. A failure to load that code ends in the same log line as a failure to open the
 * deck.
 */
export function TrainingsRail() {
  const l10n = useAppLocalizations();
  const [repository] = useState(() => new TrainingsRepository());
  return (
    <PosterRail
      testID="home-trainings-rail"
      title={l10n.trainingsTitle}
      emptyText={l10n.trainingsEmptyTitle}
      fallbackIcon="school"
      domain={DataDomain.trainings}
      cached={() => repository.cachedTrainings()}
      load={() => repository.listTrainings()}
      // The training player reaches the comment sheet, which reaches groups: loaded when opened.
      open={(id) =>
        void loadDeferred()
          .then((m) => m.trainings)
          .then(({ openTrainingPlayer }) => openTrainingPlayer(id))
          .catch(logOpenFailure)
      }
      catalogueRoute="/trainings"
      withViews={false}
    />
  );
}

/** A list loaded once per appearance: the cached copy first, the loaded one when it arrives. */
function useOnceLoaded<T>(
  cached: () => readonly T[] | null,
  load: () => Promise<readonly T[]>,
): readonly T[] | null {
  // `cached` is handed over as the initialiser, so React calls it on the first render only. The
  // caller's new closures on later renders are ignored, as they are for `load` on the next line.
  const [list, setList] = useState<readonly T[] | null>(cached);
  const [loader] = useState(() => load);
  useEffect(() => {
    // A variable of this one effect run, so a load started by an earlier run can't set the list
    // after that run was cleaned up.
    let shown = true;
    loader().then(
      (loaded) => shown && setList(loaded),
      (error: unknown) => {
        console.debug(`[home] library not loaded: ${describeFailure(error)}`);
        if (shown) setList([]);
      },
    );
    return () => {
      shown = false;
    };
  }, [loader]);
  return list;
}

/**
 * Reads the articles once per mount and shows at most five of them in the carousel. Unlike the
 * poster rails it does not subscribe to data changes, so a new list needs a new mount.
 */
export function ArticlesModule() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const scale = useTextScale();
  const openArticle = useOpenArticle();
  // Read once, so the cached and the loaded articles are in the same language. A language changed
  // while the module stays mounted does not reload it.
  const [language] = useState(currentLibraryLanguage);
  const list = useOnceLoaded<Article>(
    () => new ArticlesRepository().cachedPublished(language),
    () => new ArticlesRepository().listPublished(language),
  );
  const openAll = () => router.push('/articles');
  // Grows with the text size: 124 at scale 1, 186 at scale 1.5. The skeleton and the carousel
  // share it, so the modules below don't jump when the articles arrive.
  const height = 124 * scale;
  return (
    <View testID="home-articles-module">
      <SectionHeader
        compact
        title={l10n.articlesTitle}
        actionLabel={l10n.seeAllAction}
        onAction={openAll}
      />
      {list === null ? (
        <SkeletonBox width="100%" height={height} radius={16} />
      ) : list.length === 0 ? (
        <LibraryEmptyCard icon="article" text={l10n.articlesEmpty} onPress={openAll} />
      ) : (
        <ArticleCarousel
          articles={list.slice(0, railPosters)}
          height={height}
          onOpen={openArticle}
        />
      )}
    </View>
  );
}

/**
 * Keeps the current page here and hands it to the pager, so the pager and the dots follow the same
 * number. With a single article there are no dots.
 */
export function ArticleCarousel({
  articles,
  height,
  onOpen,
}: {
  articles: readonly Article[];
  height: number;
  onOpen: (article: Article) => void;
}) {
  const theme = useKinvoTheme();
  // The fraction is fixed when the carousel first shows: with two or more, the next card peeks in.
  const [fraction] = useState(() => (articles.length >= 2 ? 0.92 : 1.0));
  // The page last reported by the pager, which may lie past the end once the list shrinks. It is
  // limited when read, not when stored: page 4 of a list cut to two articles shows as min(4, 1) =
  // 1, and an empty list gives 0 because the upper bound never falls below 0.
  const [page, setPage] = useState(0);
  // A list that got shorter keeps a page that exists.
  const shown = Math.min(page, Math.max(0, articles.length - 1));
  return (
    <View testID="home-article-carousel">
      <Pager
        count={articles.length}
        page={shown}
        onPageChange={setPage}
        fraction={fraction}
        style={{ height }}
        testID="home-article-pager"
        gestureTestId="home-article-pan"
        renderPage={(i) => {
          // An index with no article behind it draws nothing instead of passing undefined to the
          // card.
          const article = articles[i];
          return article ? <ArticlePage article={article} height={height} onOpen={onOpen} /> : null;
        }}
      />
      {articles.length >= 2 ? (
        <View style={styles.dots} importantForAccessibility="no-hide-descendants" aria-hidden>
          {articles.map((article, i) => (
            <View
              key={article.slug}
              testID={i === shown ? 'carousel-dot-current' : 'carousel-dot'}
              style={[
                styles.dot,
                i === shown
                  ? { width: 18, backgroundColor: theme.colors.primary }
                  : { backgroundColor: theme.colors.outlineVariant },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A component of its own because it calls a hook, which the pager's `renderPage` callback could
 * not do by itself.
 */
function ArticlePage({
  article,
  height,
  onOpen,
}: {
  article: Article;
  height: number;
  onOpen: (article: Article) => void;
}) {
  // A function, not a value: it is asked at the moment of the press, since a drag may have begun
  // after this render.
  const dragging = usePagerDragging();
  return (
    <View style={styles.page}>
      <ArticleSlideCard
        article={article}
        height={height}
        // A drag that ends over a card only turns the page.
        onPress={() => {
          if (!dragging()) onOpen(article);
        }}
      />
    </View>
  );
}

/**
 * The same path as the articles module, but with the two first items stacked in a column in place
 * of a pager. The skeleton's height is fixed and does not follow the text size.
 */
export function NewsModule() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const openNews = useOpenNews();
  const [language] = useState(currentLibraryLanguage);
  const list = useOnceLoaded<NewsItem>(
    () => new NewsRepository().cachedPublished(language),
    () => new NewsRepository().listPublished(language),
  );
  const openAll = () => router.push('/news');
  return (
    <View testID="home-news-module">
      <SectionHeader
        compact
        title={l10n.newsTitle}
        actionLabel={l10n.seeAllAction}
        onAction={openAll}
      />
      {list === null ? (
        <SkeletonBox width="100%" height={96} radius={16} />
      ) : list.length === 0 ? (
        <LibraryEmptyCard icon="newspaper" text={l10n.newsEmpty} onPress={openAll} />
      ) : (
        <View style={styles.column}>
          {list.slice(0, 2).map((item) => (
            <NewsCard key={item.slug} item={item} onPress={() => openNews(item)} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * A poster's right margin equals the gap of the skeleton row, so both have the same spacing. The
 * page's right padding keeps the peeking article card apart from the current one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: 12 },
  poster: { marginRight: 12 },
  empty: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { gap: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  page: { flex: 1, paddingRight: 8 },
});
