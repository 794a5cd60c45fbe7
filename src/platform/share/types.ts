// The system share sheet and the clipboard; the contract both platform sides meet.

export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** Where the sheet is anchored on large screens, in window coordinates. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareSheet {
  /** Fails when no sheet could be opened. */
  shareText(request: {
    text: string;
    subject?: string;
    anchor: ShareAnchor;
  }): Promise<ShareOutcome>;
  /** One file of the UTF-8 bytes of `content`; fails when sharing broke. */
  shareFile(request: {
    content: string;
    fileName: string;
    subject?: string;
    anchor: ShareAnchor;
  }): Promise<ShareOutcome>;
  setClipboardText(text: string): Promise<void>;
}
