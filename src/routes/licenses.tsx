/*
 * Serves LicensesScreen from the settings part of the deferred code.
 */
import { lazyScreen } from '../app/lazy_screen';
import { loadDeferred } from '../app/load_deferred';

export default lazyScreen(() =>
  loadDeferred()
    .then((m) => m.settings)
    .then((m) => m.LicensesScreen),
);
