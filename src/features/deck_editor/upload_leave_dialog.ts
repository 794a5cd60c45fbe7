// The question asked when a screen or sheet that hosts a transferring upload is left.
import type { AppLocalizations } from '../../i18n';
import type { ChoiceDialog } from './choice_dialog';

export type LeaveAnswer = 'cancel' | 'keep';

export function uploadLeaveDialog(l10n: AppLocalizations): ChoiceDialog<LeaveAnswer> {
  return {
    title: l10n.uploadLeaveTitle,
    message: l10n.uploadLeaveBody,
    actions: [
      { label: l10n.uploadCancelUploadAction, value: 'cancel' },
      { label: l10n.uploadKeepUploadingAction, value: 'keep', filled: true },
    ],
  };
}
