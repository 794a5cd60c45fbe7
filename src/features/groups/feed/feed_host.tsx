// Full-screen pages (the verse picker) drawn above the screens that show posts; the cards and the
// composer reach them through the context.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { useKinvoTheme } from '../../../ui';
import type { PageBuilder } from '../../bible';

/**
 * The promise settles when the page closes, with the value it was closed with, or undefined if
 * there was none.
 */
export interface FeedPages {
  show<T>(builder: PageBuilder<T>): Promise<T | undefined>;
}

/**
 * Null outside a host, so callers of useFeedPages have to handle having no place to show a page.
 */
const FeedPagesContext = createContext<FeedPages | null>(null);

export function useFeedPages(): FeedPages | null {
  return useContext(FeedPagesContext);
}

/**
 * Keeps the open pages as a stack and draws them in a portal over its children, which stay mounted
 * underneath.
 */
export function FeedPagesHost({ children }: { children: ReactNode }) {
  const theme = useKinvoTheme();
  const [pages, setPages] = useState<{ id: number; content: ReactNode }[]>([]);
  // A ref, as handing out an id needs no render. Ids are not reused while the host is mounted.
  const nextId = useRef(1);
  const show = useCallback(<T,>(builder: PageBuilder<T>) => {
    const id = nextId.current++;
    return new Promise<T | undefined>((resolve) => {
      // Only the first close counts; a second tap during closing changes nothing.
      let done = false;
      const close = (value?: T) => {
        if (done) return;
        done = true;
        // Removed by id and not by position, so a page can close while another lies above it.
        setPages((open) => open.filter((page) => page.id !== id));
        resolve(value);
      };
      // A new page goes to the end and is therefore drawn over the earlier ones.
      setPages((open) => [...open, { id, content: builder(close) }]);
    });
  }, []);
  // show keeps its identity, so this value does too, and opening a page does not redraw the
  // components that read the context.
  const value = useMemo<FeedPages>(() => ({ show }), [show]);
  return (
    <FeedPagesContext.Provider value={value}>
      {children}
      {pages.length > 0 && (
        <Portal>
          {pages.map((page) => (
            <View
              key={page.id}
              style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.surface }]}
            >
              {page.content}
            </View>
          ))}
        </Portal>
      )}
    </FeedPagesContext.Provider>
  );
}
