// Full pages of the deck editor and its lists, pushed on the app's page stack above whatever is
// shown; each resolves with the value its page closed with.
import type { ReactElement } from 'react';

import { openPage } from '../../ui';

export function pushEditorPage<T>(
  build: (close: (value?: T) => void) => ReactElement,
): Promise<T | undefined> {
  return openPage<T>(build);
}
