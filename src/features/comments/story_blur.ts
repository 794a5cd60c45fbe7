import type { ViewStyle } from 'react-native';

// Without a native blur module the gradient alone dims the story behind the sheet.
export const storyBlurStyle: ViewStyle = {};
