// A draft is visible to its author alone, so sharing it first makes it unlisted, with consent.
import type { AppLocalizations } from '../../i18n';
import type { Ask } from './group_dialogs';

export interface ShareableContext {
  readonly l10n: AppLocalizations;
  readonly ask: Ask;
  /** The page's snack bar, when it has one. */
  readonly showSnack: ((text: string) => void) | null;
}

/** True when sharing may go on: the item is no draft, or it was made unlisted just now. */
export async function ensureShareable(
  ctx: ShareableContext,
  makeUnlisted: () => Promise<void>,
  status: string | null,
): Promise<boolean> {
  if (status !== 'draft') return true;
  const { l10n, showSnack } = ctx;
  const yes = await ctx.ask({
    title: l10n.shareDraftTitle,
    body: l10n.shareDraftBody,
    icon: 'link',
    answers: [
      { label: l10n.cancelAction, value: false },
      { label: l10n.shareDraftConfirmAction, value: true, filled: true },
    ],
  });
  if (yes !== true) return false;
  try {
    await makeUnlisted();
    return true;
  } catch {
    showSnack?.(l10n.contentStatusChangeError);
    return false;
  }
}
