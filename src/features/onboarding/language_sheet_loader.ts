// The language picker's rows come with the code that loads after the first page (its own chunk
// would share Paper's list row with that one, and the shared part would load with the first
// page). Tests replace this module, since jest cannot run a dynamic import.
import { loadDeferred } from '../../app/load_deferred';
import type * as Sheet from './language_sheet';

export function importLanguageSheet(): Promise<typeof Sheet> {
  return loadDeferred().then((modules) => modules.languageSheet);
}
