// The three visibility states of a deck and how any status text from the server is read.
import type { AppLocalizations } from '../../i18n';
import type { IconName } from '../../ui';

export const contentStatuses = ['draft', 'unlisted', 'published'] as const;
export type ContentStatusKey = (typeof contentStatuses)[number];

export const ContentStatus = {
  /** Exactly one of the three keys, case included; anything else is a draft. */
  normalize(status: string | null | undefined): ContentStatusKey {
    return (contentStatuses as readonly string[]).includes(status ?? '')
      ? (status as ContentStatusKey)
      : 'draft';
  },
  /** A deck is never created published: that comes afterwards, through the status call. */
  forCreate(status: string | null | undefined): 'draft' | 'unlisted' {
    return status === 'unlisted' ? 'unlisted' : 'draft';
  },
  /** A viewer without the right can keep a published deck published, but not publish one. */
  offered(state: ContentStatusKey, canPublish: boolean, current: string | null): boolean {
    return state !== 'published' || canPublish || ContentStatus.normalize(current) === 'published';
  },
};

export function contentStatusLabel(status: string | null | undefined, l10n: AppLocalizations) {
  switch (ContentStatus.normalize(status)) {
    case 'draft':
      return l10n.contentStatusDraft;
    case 'unlisted':
      return l10n.contentStatusUnlisted;
    case 'published':
      return l10n.contentStatusPublished;
  }
}

export function contentStatusHint(status: string | null | undefined, l10n: AppLocalizations) {
  switch (ContentStatus.normalize(status)) {
    case 'draft':
      return l10n.contentStatusDraftHint;
    case 'unlisted':
      return l10n.contentStatusUnlistedHint;
    case 'published':
      return l10n.contentStatusPublishedHint;
  }
}

export function contentStatusIcon(status: string | null | undefined): IconName {
  switch (ContentStatus.normalize(status)) {
    case 'draft':
      return 'edit-note';
    case 'unlisted':
      return 'link';
    case 'published':
      return 'public';
  }
}
