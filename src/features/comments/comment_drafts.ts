// Comments, replies and rewrites typed in the comment sheet and not sent yet. A back, Escape or a
// tap outside closes the sheet at once, so what was typed waits here for the sheet to come back.
import { UnsentDrafts, blankText } from '../../core/unsent_drafts';

/** The comment being answered, in the group whose thread it belongs to. */
export interface ReplyDraft {
  readonly groupId: number;
  readonly targetId: number;
  readonly rootId: number;
  readonly targetName: string | null;
}

export interface ComposerDraft {
  readonly text: string;
  readonly reply: ReplyDraft | null;
}

/** The composer's unsent text per subject: it follows the viewer from group to group. */
export const composerDrafts = new UnsentDrafts<ComposerDraft>((draft) => blankText(draft.text));

/** The unsent rewrite of an own comment, per comment id. */
export const editDrafts = new UnsentDrafts<string>(blankText);

/** Forgets every unsent comment and rewrite (between tests). */
export function forgetCommentDrafts(): void {
  composerDrafts.forgetAll();
  editDrafts.forgetAll();
}
