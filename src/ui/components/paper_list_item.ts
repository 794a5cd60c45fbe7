// Paper's list row and its icon, apart from the rest of Paper's List (accordions, sections,
// images), which would otherwise load with any page that shows a row.
import type ListIconType from 'react-native-paper/lib/typescript/components/List/ListIcon';
import type ListItemType from 'react-native-paper/lib/typescript/components/List/ListItem';

/* eslint-disable @typescript-eslint/no-require-imports -- the modules' own typings are above */
export const ListItem = require('react-native-paper/lib/module/components/List/ListItem')
  .default as typeof ListItemType;
export const ListIcon = require('react-native-paper/lib/module/components/List/ListIcon')
  .default as typeof ListIconType;
/* eslint-enable @typescript-eslint/no-require-imports */
