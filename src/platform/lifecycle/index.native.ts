// The lifecycle on the device: React Native's AppState. Android reports "active" and
// "background"; the app never sees "hidden" or "detached" there.
import { AppState } from 'react-native';

import { lifecycleStateOf, type AppLifecycle } from './types';

export * from './types';

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state !== null) listener(state);
    });
    return () => subscription.remove();
  },
};
