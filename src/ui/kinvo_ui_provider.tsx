import type { ReactNode } from 'react';

import { KinvoSheetHost } from './components/sheet_host';
import { OverLayersHost } from './pages/over_layers';
import type { KinvoThemeData } from './theme/kinvo_theme';
import { KinvoThemeProvider } from './theme/theme_context';
import { UiTextsProvider, type UiTexts } from './ui_texts';

/** The design system's root: theme (ours and Paper's), its few texts and the sheet host. */
export function KinvoUiProvider({
  theme,
  texts = {},
  children,
}: {
  theme: KinvoThemeData;
  texts?: Partial<UiTexts>;
  children: ReactNode;
}) {
  return (
    // The texts wrap the theme, whose portal host draws pages, sheets and dialogs beside it.
    <UiTextsProvider texts={texts}>
      <KinvoThemeProvider theme={theme}>
        {/* Pages, sheets and dialogs under the message bars and the upload chip. */}
        <OverLayersHost>
          <KinvoSheetHost>{children}</KinvoSheetHost>
        </OverLayersHost>
      </KinvoThemeProvider>
    </UiTextsProvider>
  );
}
