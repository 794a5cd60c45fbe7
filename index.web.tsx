// The web page's entry. Start-up runs first, and the address becomes the page the gates send the
// user to; then expo-router starts there. Its own entry would read the address before start-up
// and show that page only to redirect at once, which costs the first page's paint about a
// fifth of its time. This does what expo-router's entry does, with the address given, except
// that the first render is not a transition: nothing is on screen to keep responsive yet, and
// rendering in one go paints the first page about a tenth sooner than in 5 ms slices.
import '@expo/metro-runtime';

import { boot } from './src/app/boot';
import { provideDeferredModules } from './src/root/deferred_loader';
import type * as RootView from './src/root/root_view';

// Start-up first: the pages' code is evaluated in a later task, while start-up waits for storage
// and the server.
provideDeferredModules();
void boot();

function startRouter(): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded once start-up has run */
  const { ctx } = require('expo-router/_ctx');
  const { ExpoRoot } = require('expo-router');
  const { Head } = require('expo-router/build/head');
  const { registerRootComponent } = require('expo');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const location = new URL(window.location.href);
  registerRootComponent(function App() {
    return (
      <Head.Provider>
        <ExpoRoot context={ctx} location={location} />
      </Head.Provider>
    );
  });
}

setTimeout(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after start-up began
  const { startBeforeRouter } = require('./src/root/root_view') as typeof RootView;
  void startBeforeRouter(window.location.pathname + window.location.search, (target) =>
    window.history.replaceState(window.history.state, '', target),
  ).finally(startRouter);
}, 0);
