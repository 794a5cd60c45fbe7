// What other features use of the article and news library.
export {
  ArticleCard,
  ArticleDetailScreen,
  ArticleRouteScreen,
  ArticlesScreen,
  ArticleSlideCard,
  useOpenArticle,
} from './articles';
export { NewsCard, NewsDetailScreen, NewsRouteScreen, NewsScreen, useOpenNews } from './news';
export { ArticleBody, currentLibraryLanguage } from './library_parts';
export {
  articleMetaLine,
  articleParagraphs,
  articleShareText,
  libraryLanguage,
  newsShareText,
  newsTeaser,
} from './library_text';
