// Incoming app links: each one is checked with `routeForLink` before the router opens it, the
// link that launched the app included.
import type { AppLinkSource } from '../platform/app_links/types';
import { linkQuery, routeForLink } from './links';
import type { AppRouter } from './router';
import { describeFailure } from '../protocol/remote/remote_call_exception';

export class DeepLinks {
  private subscription: (() => void) | null = null;

  constructor(
    private readonly router: Pick<AppRouter, 'go'>,
    private readonly source: AppLinkSource,
    private readonly log: (line: string) => void = (line) => console.debug(line),
  ) {}

  start(): void {
    if (this.subscription !== null) return;
    this.subscription = this.source.subscribe(
      (link) => this.handle(link),
      (error) => this.log(`DeepLinks: link stream error — ${describeFailure(error)}`),
    );
  }

  dispose(): void {
    this.subscription?.();
    this.subscription = null;
  }

  private handle(link: string): void {
    const route = routeForLink(link);
    if (route !== null) this.router.go(route);
  }
}

/**
 * The launch link as expo-router hands it over on a device: only a checked link may take the
 * place of the initial location, anything else starts on "/home". The checked route keeps the
 * link's query ("?lang=sq"), as the same link opened in a browser does. Links that arrive while
 * the app runs are left to `DeepLinks` (null: expo-router itself does nothing with them).
 */
export function systemPathRoute(event: { path: string; initial: boolean }): string | null {
  if (!event.initial) return null;
  const route = routeForLink(event.path);
  return route === null ? '/home' : `${route}${linkQuery(event.path)}`;
}
