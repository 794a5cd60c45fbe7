// What the Bible tab's pages (search, the note editor, the verse picker) and sheets are handed:
// pages open on the app's page stack, above the tab and its sheets, and messages show on the
// nearest snack bar (the app-wide one), so one shown as its page closes is still seen.
import { useMemo } from 'react';

import { openPage, useSnackBar, type PageBuilder, type SheetController } from '../../ui';

export type { PageBuilder };

export interface ReaderServices {
  /** `label` is the page's title, which names it to assistive technology. */
  show<T>(builder: PageBuilder<T>, label: string): Promise<T | undefined>;
  snack(text: string): void;
  readonly sheets: SheetController;
  /** Pushes the assistant chat; the tab is covered while it shows. */
  openAssistant(contextText: string, seedQuestion: string): void;
}

const show = <T,>(builder: PageBuilder<T>, label: string): Promise<T | undefined> =>
  openPage<T>(builder, { label });

export function useReaderPages(
  sheets: SheetController,
  openAssistant: ReaderServices['openAssistant'],
): { services: ReaderServices } {
  const snack = useSnackBar();
  const services = useMemo<ReaderServices>(
    () => ({ show, snack, sheets, openAssistant }),
    [snack, sheets, openAssistant],
  );
  return { services };
}
