// A route's screen loaded when the route is first shown, so the first page of a start does not
// wait for every other page's code. The page is blank for the moment its code loads.
//
// Not React.lazy: a screen that suspends is drawn again on React's retry priority, which never
// expires, and every frame of a running animation elsewhere (a busy spinner under the page)
// throws that draw away and starts it again, so the page could stay blank for seconds. The
// arrival of the code is an ordinary state update instead, drawn at once.
import { useEffect, useState, type ComponentType } from 'react';

type Loaded<P> = { screen: ComponentType<P> } | { error: unknown };

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: Loaded<P> | null = null;
  let loading: Promise<Loaded<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (screen) => (loaded = { screen }),
      (error: unknown) => (loaded = { error }),
    ));
  function LazyScreen(props: P) {
    const [shown, setShown] = useState(loaded);
    useEffect(() => {
      if (shown !== null) return;
      let alive = true;
      void start().then((result) => {
        if (alive) setShown(result);
      });
      return () => {
        alive = false;
      };
    }, [shown]);
    if (shown === null) return null;
    // The route's error boundary takes a screen whose code did not load.
    if ('error' in shown) throw shown.error;
    const Screen = shown.screen;
    return <Screen {...props} />;
  }
  return LazyScreen;
}
