// Articles: the list, the page of one article, and the cards of the list and the home carousel.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { ArticlesRepository } from '../../data/articles_repository';
import type { Article } from '../../protocol/articles/models/article';
import { KinvoCard, KinvoIcon, useKinvoTheme, type IconName } from '../../ui';
import {
  currentLibraryLanguage,
  FramedPicture,
  LibraryDetailPage,
  LibraryListScreen,
  PictureFallback,
  routedLibraryItem,
  useOpenLibraryItem,
} from './library_parts';
import { articleMetaLine, articleShareText, presentText, presentUrl } from './library_text';

/** A card without a cover: a line of title, one of summary, the chips, and the gap under it. */
const articleRowHeight = 120;

/** Pushes the page of an article. */
export function useOpenArticle(): (article: Article) => void {
  // The 'article' kind must match the one ArticleRouteScreen looks up, or the tapped article would
  // not be found there.
  return useOpenLibraryItem<Article>('article');
}

/**
 * Gives the shared list screen its texts, loader and card. The language arrives as an argument of
 * load, so the list screen decides which one is fetched. The slug is the key, so it has to be
 * unique within a list.
 */
export function ArticlesScreen() {
  const l10n = useAppLocalizations();
  // Called here because renderItem is a plain callback run per article, where a hook is not
  // allowed. The cards share the one function.
  const openArticle = useOpenArticle();
  return (
    <LibraryListScreen<Article>
      testID="articles-screen"
      title={l10n.articlesTitle}
      emptyIcon="article"
      emptyTitle={l10n.articlesEmpty}
      rowHeight={articleRowHeight}
      load={(language) => new ArticlesRepository().listPublished(language)}
      renderItem={(article) => (
        <ArticleCard key={article.slug} article={article} onPress={() => openArticle(article)} />
      )}
    />
  );
}

/** The page a route opens by slug: the tapped article, else the cached copy of the list. */
export function ArticleRouteScreen({ slug }: { slug: string }) {
  // The cached list is passed as a callback, so it is read only if the lookup asks for it. It uses
  // the current library language, so a slug cached in another language may not be found.
  const article = routedLibraryItem('article', slug, () =>
    new ArticlesRepository().cachedPublished(currentLibraryLanguage()),
  );
  // With neither a tapped article nor a cached one, the route shows the whole list in place of an
  // empty page.
  if (article === null) return <ArticlesScreen />;
  return <ArticleDetailScreen article={article} />;
}

/**
 * Fetches nothing: the page is built entirely from the article it is given, so the caller must
 * already have the body and not just a summary.
 */
export function ArticleDetailScreen({ article }: { article: Article }) {
  const theme = useKinvoTheme();
  // Worked out before the markup so that null can be passed on as no meta at all, and not as an
  // empty text element.
  const meta = articleMetaLine(article);
  return (
    <LibraryDetailPage
      testID="article-detail"
      title={article.title}
      pictureUrl={presentUrl(article.coverUrl)}
      pictureFallbackTestID="article-cover-fallback"
      share={articleShareText(article)}
      body={article.body}
      meta={
        meta === null ? null : (
          <Text
            variant="labelLarge"
            style={{ color: theme.colors.onSurfaceVariant }}
            testID="article-meta"
          >
            {meta}
          </Text>
        )
      }
    />
  );
}

/**
 * The icon is decoration, so it is hidden from screen readers and the label alone is read. The
 * first property works on Android, and aria-hidden covers the other platforms.
 */
function MetaChip({ icon, label }: { icon: IconName; label: string }) {
  const theme = useKinvoTheme();
  return (
    <View style={[styles.chip, { backgroundColor: theme.colors.surfaceVariant }]}>
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <KinvoIcon name={icon} size={14} color={theme.colors.onSurfaceVariant} />
      </View>
      <Text variant="labelSmall">{label}</Text>
    </View>
  );
}

/**
 * The card has no padding of its own so that the cover reaches its edges; the text block adds its
 * own 16. Without a cover the picture is left out altogether, which makes the card shorter.
 */
export function ArticleCard({ article, onPress }: { article: Article; onPress: () => void }) {
  const theme = useKinvoTheme();
  // A null from these helpers means there is nothing to show, and each null drops its part below.
  // The chips row goes when both category and author are null: an empty row would still add 10
  // points, a gap of 6 and a top margin of 4.
  const cover = presentUrl(article.coverUrl);
  const summary = presentText(article.summary);
  const category = presentText(article.category);
  const author = presentText(article.author);
  return (
    <KinvoCard onPress={onPress} padding={0} accessibilityLabel={article.title}>
      <View testID="article-card">
        {cover === null ? null : (
          <FramedPicture
            url={cover}
            label={article.title}
            aspectRatio={16 / 9}
            fallback={<PictureFallback />}
          />
        )}
        <View style={styles.cardText}>
          <Text variant="titleMedium" numberOfLines={2}>
            {article.title}
          </Text>
          {summary === null ? null : (
            <Text
              variant="bodyMedium"
              numberOfLines={3}
              style={{ color: theme.colors.onSurfaceVariant }}
            >
              {summary}
            </Text>
          )}
          {category === null && author === null ? null : (
            <View style={styles.chips}>
              {category === null ? null : <MetaChip icon="sell" label={category} />}
              {author === null ? null : <MetaChip icon="person" label={author} />}
            </View>
          )}
        </View>
      </View>
    </KinvoCard>
  );
}

/** The home carousel's page: a square picture beside the title and the summary. */
export function ArticleSlideCard({
  article,
  onPress,
  height,
}: {
  article: Article;
  onPress: () => void;
  /**
   * The full outer height of the card, padding included. It has to be well above 24, or no room is
   * left for the picture.
   */
  height: number;
}) {
  const theme = useKinvoTheme();
  // Without a cover the square stays and shows a fallback, unlike in ArticleCard, so the text
  // starts at the same place on every slide.
  const cover = presentUrl(article.coverUrl);
  const summary = presentText(article.summary);
  // Takes off the card's padding of 12 above and below: a height of 120 leaves a square of 96.
  const side = height - 24;
  return (
    <KinvoCard
      onPress={onPress}
      padding={12}
      accessibilityLabel={article.title}
      style={[styles.slide, { height }]}
    >
      <View style={styles.slideRow} testID="article-slide">
        <View style={[styles.square, { width: side, height: side }]}>
          {cover === null ? (
            <PictureFallback testID="article-thumb-fallback" />
          ) : (
            <FramedPicture
              url={cover}
              label={article.title}
              size={side}
              fallback={<PictureFallback />}
            />
          )}
        </View>
        <View style={styles.slideText}>
          <Text variant="titleSmall" numberOfLines={2}>
            {article.title}
          </Text>
          {summary === null ? null : (
            <Text
              variant="bodySmall"
              numberOfLines={3}
              style={[styles.shrink, { color: theme.colors.onSurfaceVariant }]}
            >
              {summary}
            </Text>
          )}
        </View>
      </View>
    </KinvoCard>
  );
}

/**
 * The radius of 999 exceeds half of any chip's height, which gives fully round ends. In a slide,
 * the text column takes the width left beside the square, and the summary may shrink so that a
 * two-line title does not push it out of the fixed height.
 */
const styles = StyleSheet.create({
  cardText: { padding: 16, gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  slide: { margin: 0 },
  slideRow: { flex: 1, flexDirection: 'row', gap: 12 },
  square: { borderRadius: 12, overflow: 'hidden' },
  slideText: { flex: 1, gap: 4, overflow: 'hidden' },
  shrink: { flexShrink: 1 },
});
