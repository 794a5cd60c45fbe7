/*
 * Serves LegalGateScreen, reached through a dynamic import of the legal feature.
 */
import { lazyScreen } from '../app/lazy_screen';

export default lazyScreen(() => import('../features/legal').then((m) => m.LegalGateScreen));
