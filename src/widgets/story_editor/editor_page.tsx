// Full pages of the deck editor and its lists, pushed on the app's full-screen layer above
// whatever is shown; each resolves with the value its page closed with.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKinvoTheme } from '../../ui';
import { storyLayer } from '../story/story_route';

function PageSurface({ children }: { children: ReactElement }) {
  const theme = useKinvoTheme();
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.surface }]}>
      {children}
    </View>
  );
}

export function pushEditorPage<T>(
  build: (close: (value?: T) => void) => ReactElement,
): Promise<T | undefined> {
  let result: T | undefined;
  return storyLayer
    .push((close) => {
      const finish = (value?: T) => {
        result = value;
        close();
      };
      return <PageSurface>{build(finish)}</PageSurface>;
    }, false)
    .then(() => result);
}
