// The web page's entry: start-up, and the pages' code as a script of its own. The entry asks for
// that script before start-up begins, so the browser parses it beside the entry's own run rather
// than all of it before the first line runs; the first page paints about a sixth sooner than
// from one script. A failed load is tried again: without those modules the page stays blank.
import '@expo/metro-runtime';
import './src/root/expo_setup';

import { boot } from './src/app/boot';
import { keepTrying, laterCodeRetryDelaysMs } from './src/core/keep_trying';
import { describeFailure } from './src/protocol/remote/remote_call_exception';
import { provideDeferredModules } from './src/root/deferred_loader';

provideDeferredModules();
const pages = keepTrying(
  () => import('./src/root/web_start'),
  laterCodeRetryDelaysMs,
  (error, tries) => console.warn(`Pages not loaded (try ${tries}): ${describeFailure(error)}`),
);
void boot();
void pages.then(({ startWeb }) => startWeb());
