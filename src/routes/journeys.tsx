/*
 * Serves JourneysScreen, a named export of a dynamically imported module.
 */
import { lazyScreen } from '../app/lazy_screen';

export default lazyScreen(() =>
  import('../features/journeys/journeys_screen').then((m) => m.JourneysScreen),
);
