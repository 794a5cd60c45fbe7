// The back arrow of an app bar, named in the app language. Paper's own arrow reads "Back" in
// English whatever the language.
import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

import { useUiTexts } from '../ui_texts';

/** A label of its own (a page that closes rather than goes back) wins over "Back". */
export function PageBackAction({
  accessibilityLabel,
  ...props
}: ComponentProps<typeof Appbar.BackAction>) {
  const { backLabel } = useUiTexts();
  return <Appbar.BackAction {...props} accessibilityLabel={accessibilityLabel ?? backLabel} />;
}

// The app bar finds its leading arrow by this name: under another it would draw it after the
// title, as a trailing action.
PageBackAction.displayName = 'Appbar.BackAction';
