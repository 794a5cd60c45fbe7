// Android's back with a menu, list, sheet or dialog open over a page: the overlay closes, and the
// page under it, with what was typed there, stays.
import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderUi } from '../../ui/testing/render_ui';
import { openOverDirtyPage, overlayRows, stateAfter } from './page_overlays_test_kit';

let routerBacks = 0;
let router: { remove: () => void };
beforeEach(() => {
  routerBacks = 0;
  // The router's own listener: added first, so asked last.
  router = BackHandler.addEventListener('hardwareBackPress', () => {
    routerBacks += 1;
    return true;
  });
});
afterEach(() => router.remove());

// A dialog fades out before it leaves.
const fadedOut = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

describe("Android's back over a page", () => {
  it.each(overlayRows)('closes $name and nothing under it', async (row) => {
    const view = renderUi(<></>);
    openOverDirtyPage(view, row, act);
    expect(stateAfter(view, row)).toEqual({ overlay: true, pages: 1, note: true });

    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await fadedOut();
    expect(stateAfter(view, row)).toEqual({ overlay: false, pages: 1, note: true });
    expect(routerBacks).toBe(0);
  });
});
