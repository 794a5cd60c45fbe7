/*
 * Serves ArticlesScreen, reached through a dynamic import of the library feature.
 */
import { lazyScreen } from '../app/lazy_screen';

export default lazyScreen(() => import('../features/library').then((m) => m.ArticlesScreen));
