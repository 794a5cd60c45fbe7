// A route's screen loaded when the route is first shown, so the first page of a start does not
// wait for every other page's code. The page is blank for the moment its code loads.
//
// Not React.lazy: a screen that suspends is drawn again on React's retry priority, which never
// expires, and every frame of a running animation elsewhere (a busy spinner under the page)
// throws that draw away and starts it again, so the page could stay blank for seconds. The
// arrival of the code is an ordinary state update instead, drawn at once.
//
// A failed load is never kept: one dropped fetch would leave the page failing for the module's
// life. It is tried again after growing pauses, and the page shows the error view meanwhile.
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { keepTrying, laterCodeRetryDelaysMs } from '../core/keep_trying';
import { Notifier } from '../core/listenable';
import { startTexts } from '../i18n';
import { describeFailure } from '../protocol/remote/remote_call_exception';
// From the design system's modules rather than its index: this is on the first page's path.
import { ErrorView } from '../ui/components/state_views';
import { appState } from './process_globals';

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { failedView = true }: { failedView?: boolean } = {},
): ComponentType<P> {
  let screen: ComponentType<P> | null = null;
  let failed = false;
  let tries: Promise<void> | null = null;
  const changes = new Notifier();

  const tryOnce = () =>
    load().then((loaded) => {
      screen = loaded;
      changes.notify();
    });
  const failure = (error: unknown, tries = 0) => {
    const line = `Screen code not loaded (try ${tries}): ${describeFailure(error)}`;
    if (tries === 1) console.warn(line);
    else console.debug(line);
    if (!failed) {
      failed = true;
      changes.notify();
    }
  };
  // A retry, or a page shown while the tries go on: one try now, beside the pauses.
  const tryNow = () => {
    if (screen === null) tryOnce().catch((error: unknown) => failure(error));
  };
  const snapshot = () => (screen !== null ? 'loaded' : failed ? 'failed' : 'waiting');

  function LazyScreen(props: P) {
    const state = useSyncExternalStore(
      (listener) => changes.subscribe(listener),
      snapshot,
      snapshot,
    );
    useEffect(() => {
      if (screen !== null) return;
      if (tries === null) tries = keepTrying(tryOnce, laterCodeRetryDelaysMs, failure);
      else tryNow();
    }, []);
    if (state === 'waiting' || screen === null) {
      return state === 'failed' && failedView ? <LoadFailedView onRetry={tryNow} /> : null;
    }
    const Screen = screen;
    return <Screen {...props} />;
  }
  return LazyScreen;
}

/** A view drawn over the pages (a banner, a chip): while its code fails to come, nothing shows. */
export function lazyLayer<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyScreen(load, { failedView: false });
}

/**
 * The error view with Retry, in the saved language's start texts: it stands where the page's own
 * code, or the root view, could not be drawn, so it must not wait for the texts' chunk, which may
 * have failed to load as well.
 */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  const l10n = startTexts(savedLanguage());
  return <ErrorView message={l10n.errorGeneric} onRetry={onRetry} retryLabel={l10n.retryAction} />;
}

// The saved language, or "en" before start-up has loaded the state.
function savedLanguage(): string {
  try {
    return appState().locale ?? 'en';
  } catch {
    return 'en';
  }
}
