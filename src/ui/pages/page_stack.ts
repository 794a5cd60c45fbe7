// The one stack of pages opened over the app, and the one back chain: the sheets, dialogs and menus
// drawn over a page or route are layers of the same stack. A page or layer belongs to the route
// that was on view when it opened: it shows over that route only, hides while another route stands
// over it, and closes with it (a layer opened outside every route belongs to the root and shows
// over every route). Back (Android's, the browser's, Escape) closes the top page or layer first;
// it may hold the attempt and answer it itself (a discard question, leaving selection mode).
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { Notifier } from '../../core/listenable';

export type PageBuilder<T> = (close: (value?: T) => void) => ReactNode;

export interface PageOptions {
  /**
   * Asked when back or Escape would close the page: true keeps it open, and the page then
   * answers the attempt itself.
   */
  readonly holdBack?: () => boolean;
  /** How the page is drawn: a page surface (the default), black, or a dimmed dialog. */
  readonly backdrop?: 'surface' | 'black' | 'scrim';
  /** Fades in, and out when it closes, over this many milliseconds. */
  readonly fadeMs?: number;
  /**
   * Takes the place of the top page: that page completes now and stays drawn under the new one
   * until the new one is opaque.
   */
  readonly replaceTop?: boolean;
  /** Does not count as covering the screen below (a dialog over the page). */
  readonly overlay?: boolean;
  /** Names the page to assistive technology. */
  readonly label?: string;
}

export interface LayerOptions {
  /** The route it belongs to; undefined for the route on view, null for the root. */
  readonly owner?: string | null;
  /** Asked before a back closes it: true keeps it open, and it answers the attempt itself. */
  readonly hold?: () => boolean;
  /** The chain closed it (a back, or its page or route closed): the layer goes away. */
  readonly dismiss: () => void;
}

export interface OpenPage {
  readonly id: number;
  /** A page drawn by the stack, or a layer (sheet, dialog, menu) drawn by its own host. */
  readonly kind: 'page' | 'layer';
  /** A layer opened outside every route: on view over each of them. */
  readonly root: boolean;
  /** The route the page belongs to; undefined outside any route. */
  readonly owner: string | undefined;
  readonly content: ReactNode;
  readonly options: PageOptions;
  /** Set by the page's content through `usePageBackHold`. */
  hold: (() => boolean) | undefined;
  /** Sets `hold`; the returned function takes this one away again. */
  readonly holdWith: (hold: () => boolean) => () => void;
  /** Closed, and fading out or waiting under the page that replaced it. */
  closing: boolean;
  /** The page this one replaced, drawn under it until it is opaque. */
  replaced: OpenPage | undefined;
  /** Closed by its own button (or, for a layer, by its host). */
  readonly close: (value?: unknown) => void;
  readonly remove: () => void;
  /** Completes the page's opening with its value, before it is removed (a replaced page). */
  readonly settle: () => void;
}

class PageStack extends Notifier {
  /** Every page drawn, closing ones included, in the order they opened. */
  drawn: readonly OpenPage[] = [];
  private owner: string | undefined = undefined;
  private nextId = 1;

  /** The route on view now. */
  get currentOwner(): string | undefined {
    return this.owner;
  }

  /** The open pages and layers of the route on view (and the root's layers), oldest first. */
  get open(): OpenPage[] {
    return this.drawn.filter((p) => !p.closing && this.onView(p));
  }

  /** Whether a page or layer is shown: it belongs to the route on view, or to the root. */
  onView(page: OpenPage): boolean {
    return page.root || page.owner === this.owner;
  }

  /** The open pages of every route. */
  get all(): OpenPage[] {
    return this.drawn.filter((p) => !p.closing);
  }

  push<T>(build: PageBuilder<T>, options: PageOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let result: T | undefined;
      let done = false;
      let settled = false;
      const replaced =
        options.replaceTop === true ? this.open.filter((p) => p.kind === 'page').at(-1) : undefined;
      const page: OpenPage = {
        id,
        kind: 'page',
        root: false,
        owner: this.owner,
        content: null,
        options,
        hold: undefined,
        holdWith: (hold) => {
          page.hold = hold;
          return () => {
            if (page.hold === hold) page.hold = undefined;
          };
        },
        closing: false,
        replaced,
        close: (value?: unknown) => {
          if (page.closing) return;
          result = value as T | undefined;
          this.closePage(page, true);
        },
        remove: () => {
          if (done) return;
          done = true;
          this.drawn = this.drawn.filter((p) => p !== page);
          this.notify();
          page.settle();
        },
        settle: () => {
          if (settled) return;
          settled = true;
          resolve(result);
        },
      };
      (page as { content: ReactNode }).content = build((value?: T) => page.close(value));
      if (replaced !== undefined) {
        // Completes now; stays drawn until the new page is opaque.
        replaced.closing = true;
        replaced.settle();
        // One kept under it already goes: only the newest replaced page waits.
        replaced.replaced?.remove();
        // What was opened over it (the player's comment sheet) goes with it.
        for (const above of this.drawn.slice(this.drawn.indexOf(replaced) + 1).reverse()) {
          if (!above.closing && !above.root && above.owner === replaced.owner) {
            above.closing = true;
            above.remove();
          }
        }
        if (options.fadeMs === undefined) replaced.remove();
      }
      this.drawn = [...this.drawn, page];
      if (replaced === undefined) history.pushed(this.open.length);
      this.notify();
    });
  }

  /** Puts a layer on the chain, above everything open; its host draws it. */
  pushLayer(options: LayerOptions): OpenPage {
    const id = this.nextId++;
    let byHost = false;
    let done = false;
    const layer: OpenPage = {
      id,
      kind: 'layer',
      root: options.owner === null,
      owner: options.owner === null ? undefined : (options.owner ?? this.owner),
      content: null,
      options: { holdBack: options.hold, overlay: true },
      hold: undefined,
      holdWith: (hold) => {
        layer.hold = hold;
        return () => {
          if (layer.hold === hold) layer.hold = undefined;
        };
      },
      closing: false,
      replaced: undefined,
      close: () => {
        if (layer.closing) return;
        byHost = true;
        // What opened over it since is not its own: a sheet opened from a menu's entry stays.
        this.closePage(layer, true, false);
      },
      remove: () => {
        if (done) return;
        done = true;
        this.drawn = this.drawn.filter((p) => p !== layer);
        this.notify();
        if (!byHost) options.dismiss();
      },
      settle: () => undefined,
    };
    this.drawn = [...this.drawn, layer];
    if (this.onView(layer)) history.pushed(this.open.length);
    this.notify();
    return layer;
  }

  /**
   * Back on the top page or layer of the route on view: false when there is none, so the back
   * goes on to the route. One that holds the attempt stays.
   */
  back(): boolean {
    const top = this.open.at(-1);
    if (top === undefined) return false;
    this.attempt(top);
    return true;
  }

  /** A back, a tap outside or a swipe asks to close it: it closes unless it holds. */
  attempt(page: OpenPage): void {
    if (page.closing || holds(page)) return;
    this.closePage(page, true);
  }

  /**
   * Closes a page or layer, and with it what was opened over it; `syncHistory` is false when the
   * browser's history already moved.
   */
  closePage(page: OpenPage, syncHistory: boolean, withAbove = true): void {
    if (page.closing) return;
    const onView = this.onView(page);
    page.closing = true;
    // A page it replaced and still kept under it goes at once.
    page.replaced?.remove();
    // The pages and layers opened from it go with it.
    for (const above of withAbove ? this.drawn.slice(this.drawn.indexOf(page) + 1).reverse() : []) {
      if (!above.closing && !above.root && above.owner === page.owner) {
        above.closing = true;
        above.remove();
      }
    }
    if (page.options.fadeMs === undefined) page.remove();
    else {
      this.drawn = [...this.drawn];
      this.notify();
    }
    if (syncHistory && onView) history.closed(this.open.length);
  }

  /** The route about to be on view, before its screen's effects run; `setOwner` tells the rest. */
  noteOwner(owner: string): void {
    this.owner = owner;
  }

  /** The route on view changed. */
  setOwner(owner: string | undefined): void {
    this.owner = owner;
    this.notify();
  }

  /** A route left the app: its pages close with it. */
  closeOwner(owner: string): void {
    for (const page of this.drawn
      .filter((p) => !p.root && p.owner === owner && !p.closing)
      .reverse()) {
      page.closing = true;
      page.remove();
    }
  }

  /** Closes every page (sign-out, tests). */
  closeAll(): void {
    for (const page of [...this.drawn].reverse()) {
      page.closing = true;
      page.remove();
    }
  }
}

function holds(page: OpenPage): boolean {
  return (page.hold ?? page.options.holdBack)?.() === true;
}

export const pageStack = new PageStack();

/**
 * Opens a page over the route on view; resolves with the value it closed with. `label`, the
 * page's title, names it to assistive technology.
 */
export function openPage<T>(
  build: PageBuilder<T>,
  options: PageOptions & { readonly label: string },
): Promise<T | undefined> {
  return pageStack.push(build, options);
}

// ---- The browser's history: one entry per page or layer, so the browser's back closes the top one.
//
// The router keeps its own entries ({ id }). A page's entry copies the router's state (so the
// router still knows where it is) and adds how many pages are open (`kp`) and a sequence number
// (`ks`) that tells a back from a forward, and how far above the route's own entry it is (`kn`).
// An entry of a page closed by its own button is marked spent (`kd`): a back from it steps on, and
// the next page reuses it. A route replaced while such entries lie over its own entry takes its
// own entry's place (the history goes back to it), so back leaves the route it replaced. A replace
// on the same path (a new query, the router's write as it steps onto the entry) is the same route:
// the entry keeps its marks.

interface EntryState {
  readonly id?: string;
  readonly kp?: number;
  readonly ks?: number;
  readonly kd?: boolean;
  readonly kn?: number;
  readonly [key: string]: unknown;
}

interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string | null): void;
  replaceState(state: unknown, unused: string, url?: string | null): void;
  back(): void;
  go(delta: number): void;
}

interface BrowserWindow {
  readonly history: BrowserHistory;
  readonly location: { readonly href: string; readonly pathname: string };
  addEventListener(type: 'popstate', listener: (e: Event) => void, capture: boolean): void;
}

const browser = (): BrowserWindow | undefined =>
  Platform.OS === 'web'
    ? (globalThis as { window?: BrowserWindow }).window?.history === undefined
      ? undefined
      : (globalThis as { window: BrowserWindow }).window
    : undefined;

const asEntry = (state: unknown): EntryState =>
  state !== null && typeof state === 'object' ? (state as EntryState) : {};

let sequence = 0;

/** An entry one above `now`. */
const over = (now: EntryState): number => (now.kn ?? 0) + 1;

// A route's pages leave its address alone; a replace to another path is another route.
const otherPath = (url: string | null | undefined, { location }: BrowserWindow): boolean =>
  url !== null && url !== undefined && new URL(url, location.href).pathname !== location.pathname;

/** A route replaced over page entries, on its way down to the route's own entry. */
interface Rewind {
  state: unknown;
  url: string | null | undefined;
  readonly id: string | undefined;
  readonly giveUp: ReturnType<typeof setTimeout>;
}

class HistorySync {
  private installed: BrowserWindow | undefined;
  /** The state of the entry on view, as last written by anyone. */
  private seen: EntryState = {};
  private push: BrowserHistory['pushState'] | undefined;
  private replace: BrowserHistory['replaceState'] | undefined;
  private rewind: Rewind | undefined;

  install(): BrowserWindow | undefined {
    const win = browser();
    if (win === undefined || this.installed === win) return win;
    this.installed = win;
    const h = win.history;
    const push = h.pushState.bind(h);
    const replace = h.replaceState.bind(h);
    this.push = push;
    this.replace = replace;
    this.seen = asEntry(h.state);
    // Watch the router's own writes, so a popstate can be told apart from its steps.
    h.pushState = (state, unused, url) => {
      push(state, unused, url);
      this.seen = asEntry(state);
    };
    h.replaceState = (state, unused, url) => {
      const now = asEntry(h.state);
      const steps = now.kn ?? 0;
      if (this.rewind === undefined && steps > 0 && otherPath(url, win)) {
        this.rewindTo(win, state, url, steps);
        return;
      }
      if (this.rewind !== undefined) {
        // A redirect after the replace: the route's own entry takes the last one.
        this.rewind.state = state;
        this.rewind.url = url;
      }
      let written = state;
      if (this.rewind !== undefined) written = { ...asEntry(state), ...spent(now) };
      // Over a page's entry, the route's own write keeps the page's marks; not over the entry of
      // pages no longer open (the entry a reload started on).
      else if (live(now) && !otherPath(url, win)) written = { ...asEntry(state), ...marks(now) };
      replace(written, unused, url);
      this.seen = asEntry(h.state);
    };
    // Capture, and first: a step between a route's own entries is not the router's to handle.
    win.addEventListener('popstate', (e) => this.popped(win, e), true);
    return win;
  }

  /** A page opened: `depth` pages of the route are open now. */
  pushed(depth: number): void {
    const win = this.install();
    if (win === undefined || this.push === undefined || this.replace === undefined) return;
    // Its entry is made once the history is back on the route's own entry.
    if (this.rewind !== undefined) return;
    const now = asEntry(win.history.state);
    const { kd: _spent, ...rest } = now;
    const next = {
      ...rest,
      kp: depth,
      ks: ++sequence,
      kn: now.kd === true ? (now.kn ?? 1) : over(now),
    };
    if (now.kd === true) this.replace(next, '');
    else this.push(next, '');
    this.seen = next;
  }

  /** A page closed by its own button or by Android's back: `depth` pages are open now. */
  closed(depth: number): void {
    const win = this.install();
    if (win === undefined || this.replace === undefined) return;
    if (this.rewind !== undefined) return;
    const now = asEntry(win.history.state);
    if ((now.kp ?? 0) <= depth) return;
    const next = { ...now, kp: depth, kd: true };
    this.replace(next, '');
    this.seen = next;
  }

  /**
   * The router replaced its route while `steps` page entries lie over the route's own entry: the
   * top one is left spent, and the history goes down to the route's entry, which takes the new
   * route, so nothing of the old route stays behind it.
   */
  private rewindTo(win: BrowserWindow, state: unknown, url: Rewind['url'], steps: number): void {
    const now = asEntry(win.history.state);
    this.replace?.({ ...asEntry(state), ...spent(now) }, '', url);
    this.seen = asEntry(win.history.state);
    // Should the history not move (an entry the browser dropped), the new route stays where it is.
    const giveUp = setTimeout(() => this.rewound(win, false), 1000);
    this.rewind = { state, url, id: now.id, giveUp };
    win.history.go(-steps);
  }

  /** The rewind landed (or gave up): the open pages and layers get their entries again. */
  private rewound(win: BrowserWindow, landed: boolean): void {
    const rewind = this.rewind;
    if (rewind === undefined) return;
    this.rewind = undefined;
    clearTimeout(rewind.giveUp);
    if (landed) this.replace?.(rewind.state, '', rewind.url);
    this.seen = asEntry(win.history.state);
    const { kd: _spent, ...rest } = this.seen;
    for (let depth = 1; depth <= pageStack.open.length; depth += 1) {
      const next = { ...rest, kp: depth, ks: ++sequence, kn: over(this.seen) };
      this.push?.(next, '');
      this.seen = next;
    }
  }

  private popped(win: BrowserWindow, e: Event): void {
    if (this.rewind !== undefined) {
      // The rewind's own step: the router never sees it.
      e.stopImmediatePropagation();
      const now = asEntry(win.history.state);
      if (now.id !== this.rewind.id) this.rewound(win, false);
      else if ((now.kn ?? 0) > 0) win.history.go(-(now.kn ?? 0));
      else this.rewound(win, true);
      return;
    }
    const left = this.seen;
    const now = asEntry(win.history.state);
    this.seen = now;
    // Between routes: the router's own step.
    if (left.id === undefined || left.id !== now.id) return;
    e.stopImmediatePropagation();
    const depth = now.kp ?? 0;
    const open = pageStack.open;
    const back = (now.ks ?? 0) < (left.ks ?? 0);
    if (!back) {
      // Forward onto a page that has closed since: stay.
      if (depth > open.length) win.history.back();
      return;
    }
    if (open.length <= depth) {
      // A spent entry: the press meant the step before it.
      win.history.back();
      return;
    }
    const top = open[open.length - 1];
    if (top !== undefined && holds(top)) {
      // It stays: put its entry back.
      const { kd: _spent, ...rest } = now;
      const again = { ...rest, kp: open.length, ks: ++sequence, kn: over(now) };
      this.push?.(again, '');
      this.seen = again;
      return;
    }
    for (const page of open.slice(depth).reverse()) pageStack.closePage(page, false);
  }
}

/** A page entry of pages still open, or a spent one. */
const live = (now: EntryState): boolean =>
  now.ks !== undefined && (now.kp ?? 0) <= pageStack.all.length;

/** The marks of a page entry `now`, for a state of the same route written over it. */
function marks({ kp, ks, kd, kn }: EntryState): EntryState {
  return kd === true ? { kp, ks, kd, kn } : { kp, ks, kn };
}

/** The marks of a spent page entry `now`, for a state written over it. */
function spent(now: EntryState): EntryState {
  return { kp: 0, ks: now.ks, kd: true, kn: now.kn };
}

const history = new HistorySync();
// Before the router listens: listeners on the window run in the order they were added.
history.install();
