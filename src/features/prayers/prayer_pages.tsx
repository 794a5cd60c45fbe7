// Pages opened over the prayer list (the archive, a prayer's page), drawn by the app's page stack
// above the whole app and closed with back, Escape or their back button.
import type { ReactNode } from 'react';

import { openPage } from '../../ui';

/** Shows a page, named by its title; resolves when it is closed. */
export function openPrayerPage(
  render: (close: () => void) => ReactNode,
  label: string,
): Promise<void> {
  return openPage<void>((close) => render(() => close()), { label }).then(() => undefined);
}
