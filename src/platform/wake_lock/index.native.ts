// The wake lock on the device: expo-keep-awake under the app's one tag.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLock } from './types';

export * from './types';

const tag = 'kinvo_screen_awake';

export const wakeLock: WakeLock = {
  set: (on) => (on ? activateKeepAwakeAsync(tag) : deactivateKeepAwake(tag)),
};
