/*
 * Serves MyTrainingsScreen from the trainingEditors part of the deferred code.
 */
import { lazyScreen } from '../app/lazy_screen';
import { loadDeferred } from '../app/load_deferred';

export default lazyScreen(() =>
  loadDeferred()
    .then((m) => m.trainingEditors)
    .then((m) => m.MyTrainingsScreen),
);
