// The lifecycle in a browser: React Native's AppState, which follows the page's visibility
// (visible: resumed, hidden: paused), and "pagehide", the last event before the page goes.
import { AppState } from 'react-native';

import { lifecycleStateOf, type AppLifecycle } from './types';

export * from './types';

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state !== null) listener(state);
    });
    const onPageHide = () => listener('detached');
    if (typeof window !== 'undefined') window.addEventListener('pagehide', onPageHide);
    return () => {
      subscription.remove();
      if (typeof window !== 'undefined') window.removeEventListener('pagehide', onPageHide);
    };
  },
};
