// Full pages of the deck editor and its lists, pushed on the app's page stack above whatever is
// shown; each resolves with the value its page closed with.
import type { ReactElement } from 'react';

import { openPage } from '../../ui';

/** `label`, the page's title, names it to assistive technology. */
export function pushEditorPage<T>(
  build: (close: (value?: T) => void) => ReactElement,
  label: string,
): Promise<T | undefined> {
  return openPage<T>(build, { label });
}
