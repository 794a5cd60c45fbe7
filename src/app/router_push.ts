// Routes from push messages and tapped notifications: checked with `routeForPush`, the same route
// again within 5 s ignored, and held until the router is attached. The push subsystem feeds it.
import { routeForPush } from './links';

export const repeatWindowMs = 5_000;

export class PushRoutes {
  private static current: PushRoutes | undefined;

  static get instance(): PushRoutes {
    PushRoutes.current ??= new PushRoutes();
    return PushRoutes.current;
  }

  private router: { go(route: string): void } | null = null;
  private held: string | null = null;
  private last: { route: string; at: number } | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  attachRouter(router: { go(route: string): void }): void {
    this.router = router;
    const held = this.held;
    this.held = null;
    if (held !== null) router.go(held);
  }

  open(text: string | null | undefined): void {
    const route = routeForPush(text);
    if (route === null) return;
    const now = this.now();
    if (this.last !== null && this.last.route === route && now - this.last.at < repeatWindowMs) {
      return;
    }
    this.last = { route, at: now };
    if (this.router === null) this.held = route;
    else this.router.go(route);
  }
}
