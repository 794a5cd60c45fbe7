/*
 * Serves MyJourneysScreen, which lives in the dynamically imported journey editors module.
 */
import { lazyScreen } from '../app/lazy_screen';

export default lazyScreen(() =>
  import('../features/journeys/journey_editors').then((m) => m.MyJourneysScreen),
);
