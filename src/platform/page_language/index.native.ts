// On the device the views carry the direction themselves; there is no page to tell.
import type { PageLanguage } from './types';

export * from './types';

export const pageLanguage: PageLanguage = {
  set() {},
};
