// The web page's start once its entry has begun start-up: the gates pick the first page, then
// expo-router starts there. Its own entry would read the address before start-up and show that
// page only to redirect at once, which costs the first page's paint about a fifth of its time.
// This does what expo-router's entry does, with the address given, except that the first render
// is not a transition: nothing is on screen to keep responsive yet, and rendering in one go
// paints the first page about a tenth sooner than in 5 ms slices. No page sets the document's
// head, so the router's head provider is left out with its library.
import { registerRootComponent } from 'expo';
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';

import { startBeforeRouter } from './root_view';

function startRouter(): void {
  const location = new URL(window.location.href);
  registerRootComponent(function App() {
    return <ExpoRoot context={ctx} location={location} />;
  });
}

/** Start-up ahead of the router, then the router on the page the gates chose. */
export function startWeb(): Promise<void> {
  return startBeforeRouter(window.location.pathname + window.location.search, (target) =>
    window.history.replaceState(window.history.state, '', target),
  ).finally(startRouter);
}
