// Haptics on the device through expo-haptics; a device without a vibrator just stays still.
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

export * from './types';

function quietly(work: Promise<void>): void {
  work.catch(() => undefined);
}

export const haptics: Haptics = {
  selectionClick: () => quietly(ExpoHaptics.selectionAsync()),
  lightImpact: () => quietly(ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
  mediumImpact: () => quietly(ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)),
};
