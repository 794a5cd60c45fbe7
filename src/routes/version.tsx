/*
 * Serves the version screen, the default export of a dynamically imported module.
 */
import { lazyScreen } from '../app/lazy_screen';

export default lazyScreen(() =>
  import('../features/onboarding/version_screen').then((m) => m.default),
);
