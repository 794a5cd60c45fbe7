import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KinvoUiProvider } from '../kinvo_ui_provider';
import { browserBack as back, browserForward } from '../testing/browser_back';
import { expectConsoleError } from '../testing/console_errors';
import { KinvoTheme } from '../theme/kinvo_theme';
import { PageOwner, PageStackHost } from './page_host';
import { openPage, pageStack } from './page_stack';
import { useBackLayer } from './back_chain';

// The router's own entry, as expo-router writes it.
const routerEntry = { id: 'route-a' };

// Text queries need native modules on this project; the rendered tree says what shows.
const shown = (view: { toJSON: () => unknown }, text: string) =>
  JSON.stringify(view.toJSON()).includes(`"${text}"`);

let routerPops = 0;
const countRouterPop = () => (routerPops += 1);

beforeEach(() => {
  window.history.replaceState(routerEntry, '', '/home');
  routerPops = 0;
  // Registered like the router's: not capturing, after the stack's.
  window.addEventListener('popstate', countRouterPop);
});
afterEach(() => window.removeEventListener('popstate', countRouterPop));

function renderRoute() {
  expectConsoleError('react-test-renderer is deprecated');
  return render(
    <KinvoUiProvider theme={KinvoTheme.light}>
      <PageOwner id="a" focused>
        <Text>route</Text>
      </PageOwner>
      <PageStackHost />
    </KinvoUiProvider>,
  );
}

/** Opens a page that its own button closes: `close` presses that button. */
function openPicker() {
  let done: (value?: string) => void = () => undefined;
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = openPage<string>(
      (close) => {
        done = close;
        return <Text>picker</Text>;
      },
      { label: 'picker' },
    );
  });
  return { result, close: (value?: string) => act(() => done(value)) };
}

describe("the browser's back and the page stack", () => {
  it('closes the top page, then the next, without the router seeing either step', async () => {
    const view = renderRoute();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = openPage(() => <Text>first</Text>, { label: 'first' });
    });
    act(() => void openPage(() => <Text>second</Text>, { label: 'second' }));
    expect(window.history.state).toMatchObject({ id: 'route-a', kp: 2 });

    await back();
    expect(shown(view, 'second')).toBe(false);
    expect(shown(view, 'first')).toBe(true);
    await back();
    expect(shown(view, 'first')).toBe(false);
    await expect(first).resolves.toBeUndefined();
    expect(window.history.state).toEqual(routerEntry);
    expect(routerPops).toBe(0);
    expect(window.location.pathname).toBe('/home');
  });

  it('keeps a page that holds the back, and gives it its entry again', async () => {
    const view = renderRoute();
    let holding = true;
    act(
      () =>
        void openPage(() => <Text>settings</Text>, { holdBack: () => holding, label: 'settings' }),
    );
    await back();
    expect(shown(view, 'settings')).toBe(true);
    expect(window.history.state).toMatchObject({ kp: 1 });
    holding = false;
    await back();
    expect(shown(view, 'settings')).toBe(false);
    expect(routerPops).toBe(0);
  });

  it('marks the entry of a page closed by its own button spent: the next back goes on to the router', async () => {
    const view = renderRoute();
    const picker = openPicker();
    picker.close('picked');
    await expect(picker.result).resolves.toBe('picked');
    expect(shown(view, 'picker')).toBe(false);
    expect(window.history.state).toMatchObject({ kp: 0, kd: true });

    // The next page takes the spent entry rather than adding one.
    const length = window.history.length;
    act(() => void openPage(() => <Text>again</Text>, { label: 'again' }));
    expect(window.history.length).toBe(length);
    await back();
    expect(shown(view, 'again')).toBe(false);
    expect(routerPops).toBe(0);
  });

  it('leaves a step between routes to the router', async () => {
    renderRoute();
    act(() => void openPage(() => <Text>page</Text>, { label: 'page' }));
    // The router pushes another route over the page.
    act(() => window.history.pushState({ id: 'route-b' }, '', '/group/1'));
    await back();
    expect(routerPops).toBe(1);
    expect(pageStack.all).toHaveLength(1);
  });
});

// A dialog of the route, on the back chain while shown; its own button closes it.
function Dialog({ open }: { open: boolean }) {
  useBackLayer(open, () => undefined);
  return open ? <Text>dialog</Text> : null;
}

describe('a route replaced over its pages', () => {
  const routeB = () => (
    <KinvoUiProvider theme={KinvoTheme.light}>
      <PageOwner id="b" focused>
        <Text>language</Text>
      </PageOwner>
      <PageStackHost />
    </KinvoUiProvider>
  );
  const routeA = (dialog: boolean) => (
    <KinvoUiProvider theme={KinvoTheme.light}>
      <PageOwner id="a" focused>
        <Text>route</Text>
        <Dialog open={dialog} />
      </PageOwner>
      <PageStackHost />
    </KinvoUiProvider>
  );

  it.each([
    ['a dialog closed by its button', 'dialog'],
    ['two pages closed by their buttons', 'pages'],
    ['a page still open', 'open'],
  ])('leaves no entry of the old route behind the new one: %s', async (_name, what) => {
    // An entry before the app, then the route's own.
    window.history.pushState({ id: 'before' }, '', '/before');
    window.history.pushState(routerEntry, '', '/home');
    expectConsoleError('react-test-renderer is deprecated');
    const view = render(routeA(false));
    if (what === 'dialog') {
      view.rerender(routeA(true));
      view.rerender(routeA(false));
    } else {
      const closes: ((value?: unknown) => void)[] = [];
      for (const label of ['first', 'second']) {
        act(
          () =>
            void openPage(
              (close) => {
                closes.push(close);
                return <Text>{label}</Text>;
              },
              { label },
            ),
        );
      }
      if (what === 'pages') act(() => closes.reverse().forEach((close) => close()));
    }
    routerPops = 0;

    // The router replaces the route as expo-router does: the entry keeps its id.
    act(() => window.history.replaceState({ id: 'route-a' }, '', '/language'));
    view.rerender(routeB());
    await waitFor(() => expect(window.history.state).toEqual(routerEntry));
    expect(window.location.pathname).toBe('/language');
    expect(shown(view, 'language')).toBe(true);

    await back();
    expect(window.history.state).toEqual({ id: 'before' });
    expect(window.location.pathname).toBe('/before');
    expect(routerPops).toBe(1);
    // Forward comes back to the new route, not to the one it replaced.
    await browserForward();
    expect(window.location.pathname).toBe('/language');
    view.unmount();
  });

  it('gives the pages open over the new route their entries', async () => {
    window.history.pushState(routerEntry, '', '/home');
    const view = renderRoute();
    openPicker().close();
    act(() => window.history.replaceState({ id: 'route-a' }, '', '/language'));
    // Opened before the history is back on the route's entry.
    act(() => void openPage(() => <Text>prompt</Text>, { label: 'prompt' }));
    await waitFor(() => expect(window.history.state).toMatchObject({ id: 'route-a', kp: 1 }));
    await back();
    expect(shown(view, 'prompt')).toBe(false);
    expect(window.history.state).toEqual(routerEntry);
    expect(window.location.pathname).toBe('/language');
    expect(routerPops).toBe(0);
  });
});

describe('a replace that keeps the route on its path', () => {
  // As expo-router writes over the entry on view: the same id, the path with a new query, or the
  // same path once it has stepped back onto the entry from another route.
  const replaces: [string, () => void][] = [
    ['a new query', () => window.history.replaceState({ id: 'route-a' }, '', '/home?tab=1')],
    [
      'back from a route pushed over the page',
      () => {
        window.history.pushState({ id: 'route-b' }, '', '/group/1');
        window.history.back();
      },
    ],
  ];

  it.each(replaces)(
    'keeps an open page on its entry, so back closes it: %s',
    async (_name, change) => {
      const view = renderRoute();
      act(() => void openPage(() => <Text>page</Text>, { label: 'page' }));
      const path = window.location.pathname;
      await act(async () => {
        change();
        await waitFor(() => expect(window.history.state).toMatchObject({ id: 'route-a' }));
      });
      // The router's own write once it is on the entry.
      act(() => window.history.replaceState({ id: 'route-a' }, '', window.location.href));
      routerPops = 0;

      await back();
      expect(shown(view, 'page')).toBe(false);
      expect(routerPops).toBe(0);
      expect(window.history.state).toEqual(routerEntry);
      expect(window.location.pathname).toBe(path);
    },
  );

  it('drops the marks of pages no longer open: a reload started on their entry', async () => {
    // What the last load left on the entry: a page's, of a sequence ahead of this one's.
    window.history.replaceState({ id: 'route-a', kp: 1, ks: 10_000, kn: 1 }, '', '/home');
    const view = renderRoute();
    // The router's first write.
    act(() => window.history.replaceState({ id: 'route-a' }, '', '/home'));
    act(() => void openPage(() => <Text>page</Text>, { label: 'page' }));

    await back();
    expect(shown(view, 'page')).toBe(false);
    expect(routerPops).toBe(0);
  });

  it('keeps a spent entry spent, so the next back goes on to the router', async () => {
    window.history.pushState({ id: 'before' }, '', '/before');
    window.history.pushState(routerEntry, '', '/home');
    const view = renderRoute();
    openPicker().close();
    act(() => window.history.replaceState({ id: 'route-a' }, '', '/home?tab=1'));

    await back();
    expect(shown(view, 'picker')).toBe(false);
    expect(window.location.pathname).toBe('/before');
    expect(routerPops).toBe(1);
  });
});
