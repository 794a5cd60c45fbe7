// A route opened from a link over a page with its sheet open: the sheet goes out of sight with
// its page, the route takes the first back, and the sheet the next.
import { act, render } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KinvoTheme, PageOwner, PageStackHost, pageStack } from '../../ui';
import { KinvoUiProvider } from '../../ui/kinvo_ui_provider';
import { openOverDirtyPage, overlayRows, stateAfter } from './page_overlays_test_kit';

type Routes = { id: string; focused: boolean }[];

function tree(routes: Routes) {
  return (
    <SafeAreaProvider>
      <KinvoUiProvider theme={KinvoTheme.light}>
        {routes.map((r) => (
          <PageOwner key={r.id} id={r.id} focused={r.focused}>
            <Text>{`route ${r.id}`}</Text>
          </PageOwner>
        ))}
        <PageStackHost />
      </KinvoUiProvider>
    </SafeAreaProvider>
  );
}

const sheetRow = overlayRows.find((r) => r.name === 'a sheet')!;

it('keeps the sheet of a page under a route opened over it, and gives the back to the route first', () => {
  const story: Routes = [{ id: 'home', focused: true }];
  const withLink: Routes = [
    { id: 'home', focused: false },
    { id: 'group', focused: true },
  ];
  const view = render(tree(story));
  // The router's listener: added first, so asked after the stack's; it pops the top route.
  let routerBacks = 0;
  const router = BackHandler.addEventListener('hardwareBackPress', () => {
    routerBacks += 1;
    view.rerender(tree(story));
    return true;
  });
  try {
    openOverDirtyPage(view, sheetRow, act);
    act(() => view.rerender(tree(withLink)));
    // Out of sight with its page, and off the chain of the route on view.
    expect(pageStack.open).toHaveLength(0);
    const sheet = view.getByTestId('overlay', { includeHiddenElements: true });
    expect(sheet).not.toBeVisible();

    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(routerBacks).toBe(1);
    expect(view.getByText('route home')).toBeTruthy();
    expect(stateAfter(view, sheetRow)).toEqual({ overlay: true, pages: 1, note: true });
    expect(view.getByTestId('overlay')).toBeVisible();

    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(stateAfter(view, sheetRow)).toEqual({ overlay: false, pages: 1, note: true });
    expect(routerBacks).toBe(1);
  } finally {
    router.remove();
  }
});
