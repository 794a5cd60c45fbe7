// The language picker's sheet as its own chunk of the web build, loaded when the picker opens.
// Tests replace this module, since jest cannot run a dynamic import.
import type * as Sheet from './language_sheet';

export function importLanguageSheet(): Promise<typeof Sheet> {
  return import('./language_sheet');
}
