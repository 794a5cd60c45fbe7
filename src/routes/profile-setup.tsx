/*
 * Serves the profile setup screen, the default export of a dynamically imported module.
 */
import { lazyScreen } from '../app/lazy_screen';

export default lazyScreen(() =>
  import('../features/onboarding/profile_setup_screen').then((m) => m.default),
);
