// User-facing names of the user's own settings.
import { UserCategory } from '../../core/user_category';
import type { AppLocalizations } from '../../i18n';

/** Decided by position, so a category added later reads as its nearest neighbour. */
export function categoryLabel(category: UserCategory, l10n: AppLocalizations): string {
  const position = UserCategory.values.indexOf(category);
  if (position > 1) return l10n.categoryLeadingGroup;
  if (position > 0) return l10n.categoryFollowingJesus;
  return l10n.categoryExploringFaith;
}
