// A scripted share sheet for tests: set `outcome` or `failure`; `shared` and `clipboard` record.
import type { ShareOutcome, ShareSheet } from './types';

/**
 * Each method checks its failure field before recording, so a rejected call leaves no entry. The
 * outcome plays no part in that: a share answered 'dismissed' is still recorded.
 */
export class FakeShareSheet implements ShareSheet {
  outcome: ShareOutcome = 'shared';
  /**
   * Null means no failure; anything else is passed on unchanged as the rejection reason.
   */
  failure: unknown = null;
  /**
   * Kept apart from `failure`, so a test can break the sheet and still let the clipboard fallback
   * succeed.
   */
  clipboardFailure: unknown = null;
  readonly shared: { kind: 'text' | 'file'; content: string; name?: string; subject?: string }[] =
    [];
  readonly clipboard: string[] = [];

  shareText({ text, subject }: { text: string; subject?: string }): Promise<ShareOutcome> {
    if (this.failure !== null) return Promise.reject(this.failure);
    this.shared.push({ kind: 'text', content: text, subject });
    return Promise.resolve(this.outcome);
  }

  shareFile(request: { content: string; fileName: string; subject?: string }) {
    if (this.failure !== null) return Promise.reject(this.failure);
    this.shared.push({
      kind: 'file',
      content: request.content,
      name: request.fileName,
      subject: request.subject,
    });
    return Promise.resolve(this.outcome);
  }

  setClipboardText(text: string): Promise<void> {
    if (this.clipboardFailure !== null) return Promise.reject(this.clipboardFailure);
    this.clipboard.push(text);
    return Promise.resolve();
  }
}
