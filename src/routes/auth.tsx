/*
 * Serves the auth screen, the default export of a dynamically imported module.
 */
import { lazyScreen } from '../app/lazy_screen';

export default lazyScreen(() =>
  import('../features/onboarding/auth_screen').then((m) => m.default),
);
