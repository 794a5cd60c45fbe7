import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KinvoUiProvider } from '../kinvo_ui_provider';
import { PageStackHost } from '../pages/page_host';
import { AppSnackBar } from '../pages/snack_bar';
import { KinvoTheme, type KinvoThemeData } from '../theme/kinvo_theme';
import type { UiTexts } from '../ui_texts';

/** Sets the window the hooks read; resizes notify like the device does. */
export function setWindowWidth(width: number, fontScale = 1): void {
  const window = { width, height: 800, scale: 2, fontScale };
  Dimensions.set({ window, screen: window });
}

/** Renders inside the design system's providers, at a given window width and theme. */
export function renderUi(
  ui: ReactElement,
  {
    theme = KinvoTheme.light,
    width = 390,
    fontScale = 1,
    texts,
    pages = true,
    ...options
  }: {
    theme?: KinvoThemeData;
    width?: number;
    fontScale?: number;
    texts?: Partial<UiTexts>;
    /** Draws the app-wide page stack and snack bar beside the view, as the root view does. */
    pages?: boolean;
  } & RenderOptions = {},
) {
  setWindowWidth(width, fontScale);
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider>
      <KinvoUiProvider theme={theme} texts={texts}>
        {node}
        {pages ? <PageStackHost /> : null}
        {pages ? <AppSnackBar /> : null}
      </KinvoUiProvider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui), options);
  return { ...result, rerenderUi: (next: ReactElement) => result.rerender(wrap(next)) };
}
