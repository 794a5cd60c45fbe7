/*
 * Serves the gallery screen, the default export of a dynamically imported module.
 */
import { lazyScreen } from '../app/lazy_screen';

export default lazyScreen(() =>
  import('../features/gallery/gallery_screen').then((m) => m.default),
);
