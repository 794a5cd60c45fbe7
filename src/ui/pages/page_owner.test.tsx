/*
 * Checks that pages follow the route they were opened on, by rerendering a list of routes with
 * changed ids and focus. A focused route becomes the stack's current owner as it renders, so a
 * page opened afterwards belongs to it; a route dropped from the list unmounts, which closes its
 * pages. Both tests work on the one shared `pageStack`.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KinvoUiProvider } from '../kinvo_ui_provider';
import { KinvoTheme } from '../theme/kinvo_theme';
import { PageOwner, PageStackHost, usePageShown } from './page_host';
import { openPage, pageStack } from './page_stack';

function Route({ id, focused }: { id: string; focused: boolean }) {
  return (
    <PageOwner id={id} focused={focused}>
      <Shown name={id} />
    </PageOwner>
  );
}

function Shown({ name }: { name: string }) {
  return <Text>{`${name}:${usePageShown() ? 'shown' : 'covered'}`}</Text>;
}

function renderRoutes(routes: { id: string; focused: boolean }[]) {
  // Keyed by id, so route a stays mounted when it only loses focus; a remount would run its
  // cleanup and close its pages.
  const tree = (list: typeof routes) => (
    <KinvoUiProvider theme={KinvoTheme.light}>
      {list.map((r) => (
        <Route key={r.id} {...r} />
      ))}
      <PageStackHost />
    </KinvoUiProvider>
  );
  const view = render(tree(routes));
  return { ...view, update: (next: typeof routes) => view.rerender(tree(next)) };
}

describe('pages belong to the route on view', () => {
  it('hides a route’s pages under another route, shows them on return, and closes them with it', async () => {
    const view = renderRoutes([{ id: 'a', focused: true }]);
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = openPage(() => <Text>page of a</Text>, { label: 'a' });
    });
    expect(view.getByText('a:covered')).toBeTruthy();
    expect(view.getByText('page of a')).toBeTruthy();

    // Another route is pushed over a: the page goes out of sight with its route.
    view.update([
      { id: 'a', focused: false },
      { id: 'b', focused: true },
    ]);
    expect(view.queryByText('page of a')).toBeNull();
    expect(view.getByText('b:shown')).toBeTruthy();
    // `open` holds only entries of b or the root, so a's hidden page neither takes the back nor
    // closes.
    expect(pageStack.back()).toBe(false);

    view.update([{ id: 'a', focused: true }]);
    expect(view.getByText('page of a')).toBeTruthy();

    // The route leaves the app: its page closes.
    view.update([{ id: 'c', focused: true }]);
    // `done` resolves only when the page is removed: unmounting a runs `closeOwner('a')`, and
    // `remove` settles the promise.
    await act(async () => {
      await done;
    });
    expect(pageStack.all).toHaveLength(0);
  });

  it('closes the pages opened from a page along with it', async () => {
    const view = renderRoutes([{ id: 'a', focused: true }]);
    let outer: Promise<unknown> = Promise.resolve();
    let inner: Promise<unknown> = Promise.resolve();
    let closeOuter: () => void = () => undefined;
    act(() => {
      outer = openPage(
        (close) => {
          closeOuter = () => close();
          return <Text>outer</Text>;
        },
        { label: 'outer' },
      );
    });
    act(() => {
      inner = openPage(() => <Text>inner</Text>, { label: 'inner' });
    });
    // Inner goes too because it lies above outer in `drawn` with the same owner: from [outer,
    // inner], inner is removed first, then outer.
    act(() => closeOuter());
    await act(async () => {
      await Promise.all([outer, inner]);
    });
    expect(view.queryByText('inner')).toBeNull();
    expect(view.getByText('a:shown')).toBeTruthy();
  });
});
