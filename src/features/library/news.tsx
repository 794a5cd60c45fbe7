// News: the list, the page of one item, and the card of the list and the home module.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { NewsRepository } from '../../data/news_repository';
import type { NewsItem } from '../../protocol/news/models/news_item';
import { KinvoCard, KinvoIcon, useKinvoTheme } from '../../ui';
import {
  currentLibraryLanguage,
  FramedPicture,
  LibraryDetailPage,
  LibraryListScreen,
  PictureFallback,
  routedLibraryItem,
  useOpenLibraryItem,
} from './library_parts';
import { newsShareText, newsTeaser, presentText, presentUrl } from './library_text';

/**
 * Side of the square thumbnail, shared by the picture, its rounded frame and the row height below.
 * That height is 72 + 36 = 108: the card's padding of 12 above and below, plus the list's gap of
 * 12. A change to the padding or the gap has to be carried over to the 36.
 */
const thumbSide = 72;
/** A card with its thumbnail, and the gap under it. */
const newsRowHeight = thumbSide + 36;

/**
 * The returned function stores the tapped record before it pushes the route, so NewsRouteScreen
 * finds that record without asking the cache.
 */
export function useOpenNews(): (item: NewsItem) => void {
  return useOpenLibraryItem<NewsItem>('news');
}

/**
 * The list screen keeps the load function of its first render, so load must not capture values
 * that change later; the language reaches it as an argument on each reload instead. renderItem is
 * not frozen that way: a new render of this screen passes a new function, and the memoised rows
 * then render again.
 */
export function NewsScreen() {
  const l10n = useAppLocalizations();
  const openNews = useOpenNews();
  return (
    <LibraryListScreen<NewsItem>
      testID="news-screen"
      title={l10n.newsTitle}
      emptyIcon="newspaper"
      emptyTitle={l10n.newsEmpty}
      rowHeight={newsRowHeight}
      load={(language) => new NewsRepository().listPublished(language)}
      renderItem={(item) => <NewsCard key={item.slug} item={item} onPress={() => openNews(item)} />}
    />
  );
}

/**
 * Resolves the slug to the record it was tapped with, else to the cached list of the current app
 * language. The cache callback runs only when no tapped record is held, as when the route is
 * entered without a tap on a card.
 */
export function NewsRouteScreen({ slug }: { slug: string }) {
  const item = routedLibraryItem('news', slug, () =>
    new NewsRepository().cachedPublished(currentLibraryLanguage()),
  );
  // With neither a tapped nor a cached item the list is shown in place of the page; nothing here
  // fetches a single item by its slug.
  if (item === null) return <NewsScreen />;
  return <NewsDetailScreen item={item} />;
}

/**
 * A blank source leaves out the whole meta line, icon included, and a missing or empty mediaUrl
 * leaves out the picture. An address that is present but fails to load still keeps its frame, with
 * the fallback in it.
 */
export function NewsDetailScreen({ item }: { item: NewsItem }) {
  const theme = useKinvoTheme();
  const source = presentText(item.source);
  return (
    <LibraryDetailPage
      testID="news-detail"
      title={item.title}
      pictureUrl={presentUrl(item.mediaUrl)}
      pictureFallbackTestID="news-media-fallback"
      share={newsShareText(item)}
      body={item.body}
      meta={
        source === null ? null : (
          <View style={styles.source}>
            <View importantForAccessibility="no-hide-descendants" aria-hidden>
              <KinvoIcon name="newspaper" size={16} color={theme.colors.onSurfaceVariant} />
            </View>
            <Text variant="labelLarge" style={{ color: theme.colors.onSurfaceVariant }}>
              {source}
            </Text>
          </View>
        )
      }
    />
  );
}

/**
 * Picture, source and teaser are each left out when absent, so the shortest card is a title alone.
 * The row height given to the list is therefore an estimate for sizing, not a height the card is
 * held to.
 */
export function NewsCard({ item, onPress }: { item: NewsItem; onPress: () => void }) {
  const theme = useKinvoTheme();
  const media = presentUrl(item.mediaUrl);
  const source = presentText(item.source);
  // The teaser is the whole first non-blank part of the body; the two-line limit on its Text does
  // the shortening. An empty string means the body holds only white space.
  const teaser = newsTeaser(item.body);
  return (
    <KinvoCard onPress={onPress} padding={12} accessibilityLabel={item.title}>
      <View style={styles.row} testID="news-card">
        {media === null ? null : (
          <View style={styles.thumb}>
            <FramedPicture
              url={media}
              label={item.title}
              size={thumbSide}
              decodeHeight={200}
              fallback={<PictureFallback />}
            />
          </View>
        )}
        <View style={styles.text}>
          {source === null ? null : (
            <Text variant="labelSmall" numberOfLines={1} style={{ color: theme.colors.primary }}>
              {source.toUpperCase()}
            </Text>
          )}
          <Text variant="titleSmall" numberOfLines={2}>
            {item.title}
          </Text>
          {teaser === '' ? null : (
            <Text
              variant="bodySmall"
              numberOfLines={2}
              style={{ color: theme.colors.onSurfaceVariant }}
            >
              {teaser}
            </Text>
          )}
        </View>
      </View>
    </KinvoCard>
  );
}

/**
 * The thumb frame clips the square picture to its rounded corners, and the text column's flex
 * takes the width left over, so long titles wrap instead of pushing out of the row.
 */
const styles = StyleSheet.create({
  source: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  row: { flexDirection: 'row', gap: 12 },
  thumb: { width: thumbSide, height: thumbSide, borderRadius: 12, overflow: 'hidden' },
  text: { flex: 1, gap: 2 },
});
