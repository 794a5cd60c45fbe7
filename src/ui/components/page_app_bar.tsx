// The app bar of a page drawn over the whole window. Nothing above a page clears the status
// bar, so its app bar takes the top inset itself: its arrows, actions and title sit below the
// clock and battery.
import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export function PageAppBar(props: Omit<ComponentProps<typeof Appbar.Header>, 'statusBarHeight'>) {
  const { top } = useSafeAreaInsets();
  return <Appbar.Header {...props} statusBarHeight={top} />;
}
