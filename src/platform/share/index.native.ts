// The share sheet on the device: React Native's Share for texts, expo-sharing for files (written
// to the cache folder first, through the file API that takes a text), expo-clipboard for the fallback.
import * as Clipboard from 'expo-clipboard';
import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export * from './types';

export const shareSheet: ShareSheet = {
  async shareText({ text, subject }) {
    const result = await Share.share({ message: text, title: subject }, { subject });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  async shareFile({ content, fileName, subject }) {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    if (cacheDirectory === null) return 'unavailable';
    const uri = `${cacheDirectory}${encodeURIComponent(fileName)}`;
    await writeAsStringAsync(uri, content);
    // Android does not say whether the user shared or dismissed.
    await Sharing.shareAsync(uri, { dialogTitle: subject });
    return 'shared';
  },
  async setClipboardText(text) {
    await Clipboard.setStringAsync(text);
  },
};
