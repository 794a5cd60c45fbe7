// The outside launcher on the device: the system opens the address in the app that handles it.
import { Linking } from 'react-native';

import type { ExternalLauncher } from './types';

export * from './types';

export const externalLauncher: ExternalLauncher = {
  open: (address) =>
    Linking.openURL(address).then(
      () => true,
      () => false,
    ),
};
