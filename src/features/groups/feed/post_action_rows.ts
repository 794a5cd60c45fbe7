// How each of a post's actions shows in the card's menu: its icon, whether it is destructive,
// and its label.
import type { AppLocalizations } from '../../../i18n/generated/app_localizations';
import type { IconName } from '../../../ui';
import type { PostAction } from './post_actions';

/**
 * The Record type asks for a row for each PostAction, so a new action does not compile until it
 * has one here. Pin and unpin share an icon, which leaves the label to tell them apart.
 */
export const menuRows: Readonly<Record<PostAction, { icon: IconName; danger?: boolean }>> = {
  edit: { icon: 'edit' },
  delete: { icon: 'delete-outline', danger: true },
  pin: { icon: 'push-pin' },
  unpin: { icon: 'push-pin' },
  hide: { icon: 'visibility-off' },
  pause: { icon: 'pause-circle-outline' },
  ban: { icon: 'block', danger: true },
  report: { icon: 'outlined-flag' },
  copy: { icon: 'content-copy' },
};

/**
 * There is no default case on purpose of the type check: under strict null checks, an action
 * without a case is a compile error here. Pause takes its wording from the mute text.
 */
export function actionLabel(l10n: AppLocalizations, action: PostAction): string {
  switch (action) {
    case 'edit':
      return l10n.groupPostEdit;
    case 'delete':
      return l10n.groupPostDelete;
    case 'pin':
      return l10n.groupPostPin;
    case 'unpin':
      return l10n.groupPostUnpin;
    case 'hide':
      return l10n.groupModHide;
    case 'pause':
      return l10n.groupMuteAction;
    case 'ban':
      return l10n.groupModBanAuthor;
    case 'report':
      return l10n.reportAction;
    case 'copy':
      return l10n.groupPostCopyText;
  }
}
