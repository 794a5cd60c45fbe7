/*
 * Serves TrainingsScreen, a named export of a dynamically imported module.
 */
import { lazyScreen } from '../app/lazy_screen';

export default lazyScreen(() =>
  import('../features/trainings/trainings_screen').then((m) => m.TrainingsScreen),
);
