// The composer's rules that need no screen: when a post may be sent and what a refusal says.
import type { AppLocalizations } from '../../../i18n/generated/app_localizations';
import { planDateLabel } from '../../plans';

export const composerMaxLength = 4000;
/** The counter shows from this many characters on. */
export const composerCounterFrom = 3600;
export const composerMaxVerses = 30;

export interface ComposerSubmitState {
  readonly text: string;
  readonly kind: string;
  readonly uploading: boolean;
  readonly submitting: boolean;
  readonly uploadFailed: boolean;
  readonly photoUrl: string | null;
}

export function composerCanSubmit(state: ComposerSubmitState): boolean {
  if (state.uploading || state.submitting) return false;
  const text = state.text.trim();
  if (text.length > composerMaxLength) return false;
  if (state.kind !== 'post') return true;
  if (state.uploadFailed) return text !== '';
  return text !== '' || state.photoUrl !== null;
}

/** Why a write was refused; null for one that landed. */
export function composerRefusalMessage(
  l10n: AppLocalizations,
  detail: string | null,
  mutedUntil: Date | null,
  outcome: string,
  now: Date = new Date(),
): string | null {
  switch (outcome) {
    case 'published':
    case 'pending':
      return null;
    case 'muted':
      return mutedUntil === null
        ? l10n.groupMutedIndefiniteNotice
        : l10n.groupMutedUntilNotice(planDateLabel(l10n, mutedUntil, now));
    case 'closed':
      return l10n.groupClosedBanner;
    case 'rateLimited':
      return l10n.groupPostRateLimited;
    case 'invalid':
      if (detail === 'tooLong') return l10n.groupComposerTooLong;
      if (detail === 'foreignImage') return l10n.groupComposerPhotoInvalid;
      return l10n.errorGeneric;
    default:
      return l10n.groupPostNotAllowed;
  }
}

const imageExtensions = ['jpg', 'jpeg', 'png', 'webp', 'gif'];

/** The lower-cased extension of a file name, "jpg" for none or one we do not send. */
export function composerPhotoExtension(fileName: string | null | undefined): string {
  const name = (fileName ?? '').toLowerCase();
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? 'jpg' : name.slice(dot + 1);
  return imageExtensions.includes(ext) ? ext : 'jpg';
}
