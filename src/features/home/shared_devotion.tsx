// Opening a devotion that someone shared into a group.
import type { AppLocalizations } from '../../i18n/generated/app_localizations';

export interface SharedDevotionContext {
  readonly l10n: AppLocalizations;
  readonly showSnack: ((text: string) => void) | null;
}

let opening = false;

/** Ignored while another one is opening; the story itself comes with the home area. */
export async function openSharedDevotion(
  _context: SharedDevotionContext,
  _devotionId: number,
): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    // The devotion story opens here once the home area provides it.
  } finally {
    opening = false;
  }
}
