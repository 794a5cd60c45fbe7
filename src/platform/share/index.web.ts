// The share sheet in a browser: the Web Share API where the browser has one (not on Linux
// desktops, where texts fall back to the clipboard and files are downloaded instead).
import * as Clipboard from 'expo-clipboard';

import type { ShareSheet } from './types';

export * from './types';

/**
 * The browser rejects a share with an AbortError when the user closes the sheet, which is an
 * answer and not a failure.
 */
function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function webShare(): Navigator['share'] | null {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function'
    ? navigator.share.bind(navigator)
    : null;
}

export const shareSheet: ShareSheet = {
  async shareText({ text, subject }) {
    const share = webShare();
    if (share === null) throw new Error('This browser has no share sheet');
    try {
      await share({ text, title: subject });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  },
  async shareFile({ content, fileName, subject }) {
    const file = new File([content], fileName, { type: 'application/json' });
    const share = webShare();
    // A browser may share texts but not files, or lack `canShare` altogether; only a clear true
    // opens the sheet, and the rest falls through to the download.
    if (share !== null && navigator.canShare?.({ files: [file] }) === true) {
      try {
        await share({ files: [file], title: subject });
      } catch (error) {
        // A closed sheet also ends in 'shared' here, unlike in `shareText`.
        if (!isAbort(error)) throw error;
      }
      return 'shared';
    }
    if (typeof document === 'undefined') return 'unavailable';
    const address = URL.createObjectURL(file);
    const anchor = document.createElement('a');
    anchor.href = address;
    anchor.download = fileName;
    anchor.click();
    URL.revokeObjectURL(address);
    return 'shared';
  },
  async setClipboardText(text) {
    await Clipboard.setStringAsync(text);
  },
};
