// App links on the device: the links that Android hands to the running app, through expo-linking.
// The launching link reaches expo-router's own start-up instead (see the routes' native intent).
import * as Linking from 'expo-linking';

import type { AppLinkSource } from './types';

export * from './types';

export const appLinks: AppLinkSource = {
  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  },
};
