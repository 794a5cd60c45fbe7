// Full-screen pages of the Bible tab (search, the note editor, the verse picker), drawn above the
// tab and its sheets. They live in a portal, so everything they need comes in through props.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { useKinvoTheme, useSnackBar, type SheetController } from '../../ui';

export type PageBuilder<T> = (close: (value?: T) => void) => ReactNode;

export interface ReaderServices {
  show<T>(builder: PageBuilder<T>): Promise<T | undefined>;
  snack(text: string): void;
  readonly sheets: SheetController;
  /** Pushes the assistant chat; the tab is covered while it shows. */
  openAssistant(contextText: string, seedQuestion: string): void;
}

interface OpenPage {
  readonly id: number;
  readonly content: ReactNode;
  readonly close: () => void;
}

export function useReaderPages(
  sheets: SheetController,
  openAssistant: ReaderServices['openAssistant'],
) {
  const theme = useKinvoTheme();
  const [pages, setPages] = useState<OpenPage[]>([]);
  const nextId = useRef(1);

  const show = useCallback(<T,>(builder: PageBuilder<T>) => {
    const id = nextId.current++;
    return new Promise<T | undefined>((resolve) => {
      let done = false;
      const close = (value?: T) => {
        if (done) return;
        done = true;
        setPages((open) => open.filter((page) => page.id !== id));
        resolve(value);
      };
      setPages((open) => [...open, { id, content: builder(close), close: () => close() }]);
    });
  }, []);
  // The system back action closes the top page, without a result.
  const top = pages.at(-1);
  useEffect(() => {
    if (top === undefined) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      top.close();
      return true;
    });
    return () => back.remove();
  }, [top]);
  const snack = useSnackBar();
  const services = useMemo<ReaderServices>(
    () => ({ show, snack, sheets, openAssistant }),
    [show, snack, sheets, openAssistant],
  );
  const view = (
    <>
      {pages.map((page) => (
        <Portal key={page.id}>
          <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
            {page.content}
          </View>
        </Portal>
      ))}
    </>
  );
  return { services, view, pageCount: pages.length };
}

const styles = StyleSheet.create({ page: { ...StyleSheet.absoluteFill } });
