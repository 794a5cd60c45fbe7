// Paper's text avatar apart from its icon and image avatars, which the first page does not show.
import type AvatarTextType from 'react-native-paper/lib/typescript/components/Avatar/AvatarText';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the module's own typing is above
export const AvatarText = require('react-native-paper/lib/module/components/Avatar/AvatarText')
  .default as typeof AvatarTextType;
