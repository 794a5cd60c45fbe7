// Browsers have no haptic feedback worth the name, so the web side does nothing.
import type { Haptics } from './types';

export * from './types';

export const haptics: Haptics = {
  selectionClick: () => undefined,
  lightImpact: () => undefined,
  mediumImpact: () => undefined,
};
