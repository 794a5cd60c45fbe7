import type { ViewStyle } from 'react-native';

// The browser blurs what lies behind the sheet itself.
export const storyBlurStyle = { backdropFilter: 'blur(24px)' } as unknown as ViewStyle;
