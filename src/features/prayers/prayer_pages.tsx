// Pages opened over the prayer list (the archive, a prayer's page), drawn above the whole app and
// closed with back, Escape or their back button.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import { Notifier } from '../../core/listenable';
import { KinvoSheetHost, ModalLayer, useKinvoTheme } from '../../ui';

interface OpenPage {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly close: () => void;
}

const pages = new Notifier();
let stack: readonly OpenPage[] = [];
let nextId = 1;

/** Shows a page; resolves when it is closed. */
export function openPrayerPage(render: (close: () => void) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const page: OpenPage = {
      id: nextId++,
      render,
      close: () => {
        if (!stack.includes(page)) return;
        stack = stack.filter((p) => p !== page);
        pages.notify();
        resolve();
      },
    };
    stack = [...stack, page];
    pages.notify();
  });
}

/** Closes every open prayer page; the list screen does it when it goes. */
export function closePrayerPages(): void {
  for (const page of [...stack].reverse()) page.close();
}

/** Where the open prayer pages are drawn; the prayer list holds one. */
export function PrayerPageLayer() {
  const open = useSyncExternalStore(
    (listener) => pages.subscribe(listener),
    () => stack,
  );
  return (
    <>
      {open.map((page, i) => (
        <PageFrame key={page.id} page={page} top={i === open.length - 1} />
      ))}
    </>
  );
}

function PageFrame({ page, top }: { page: OpenPage; top: boolean }) {
  const theme = useKinvoTheme();
  const { close } = page;
  useEffect(() => {
    if (!top) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    const doc = (globalThis as { document?: Document }).document;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) close();
    };
    doc?.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [close, top]);
  return (
    <Portal>
      <ModalLayer style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.surface }]}>
        {/* The portal draws outside the app's sheet host, so the page hosts its own sheets. */}
        <KinvoSheetHost>{page.render(close)}</KinvoSheetHost>
      </ModalLayer>
    </Portal>
  );
}
