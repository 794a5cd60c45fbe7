// Where the upload chip is drawn: over every page of the stack, hidden only by a reading view on
// view, and left out (no taps, no screen reader) while a sheet or dialog shows.
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  openPage,
  pageStack,
  showKinvoFormSheet,
  useKinvoSheets,
  type SheetController,
} from '../ui';
import { openPreferenceStore } from '../platform/preferences/preference_store';
import { FakePreferenceBackend } from '../platform/preferences/fake';
import { renderWithCatalogue } from './catalogue_test_kit';
import { FullscreenReadingSurface, UploadIndicator } from './upload_indicator';
import { jobsKey, UploadManager } from './upload_manager';

jest.mock('./load_deferred', () => ({
  loadDeferred: async () => ({ uploadChip: jest.requireActual('./upload_chip') }),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => pageStack.closeAll());
  jest.clearAllTimers();
  jest.useRealTimers();
});

let manager: UploadManager;
beforeEach(async () => {
  const store = await openPreferenceStore(new FakePreferenceBackend());
  const job = { id: 'a', phase: 'processing', path: null, ext: 'mp4', size: 1, url: null };
  await store.setString(jobsKey, JSON.stringify([job]));
  manager = new UploadManager({ preferences: async () => store, log: () => {} });
  await manager.restore();
});
afterEach(() => manager.dispose());

let sheets: SheetController;
function Route({ reading = false }: { reading?: boolean }) {
  const controller = useKinvoSheets();
  useEffect(() => {
    sheets = controller;
  }, [controller]);
  const page = <Text>route</Text>;
  return reading ? <FullscreenReadingSurface>{page}</FullscreenReadingSurface> : page;
}

async function showRoute(reading = false) {
  await renderWithCatalogue(
    <UploadIndicator manager={manager}>
      <Route reading={reading} />
    </UploadIndicator>,
  );
  await act(async () => {});
}

// Views are drawn in the tree's order: the later one is on top.
function drawnAfter(upper: string, lower: string): boolean {
  const tree = JSON.stringify(screen.toJSON());
  return tree.lastIndexOf(`"testID":"${upper}"`) > tree.lastIndexOf(`"testID":"${lower}"`);
}

const open = (ui: React.ReactElement) => act(() => void openPage(() => ui, { label: 'page' }));

describe('the upload chip and the layers', () => {
  it('is drawn over a page opened over the route', async () => {
    await showRoute();
    open(<Text>editor</Text>);
    expect(screen.getByTestId('upload-chip')).toBeTruthy();
    expect(drawnAfter('upload-chip', 'page-layer')).toBe(true);
  });

  it.each([
    {
      name: 'a reading view on the route, under a page',
      reading: true,
      page: 'plain',
      shows: true,
    },
    { name: 'a reading view opened as a page', reading: false, page: 'reading', shows: false },
    { name: 'a reading view on the route, uncovered', reading: true, page: 'none', shows: false },
  ])('with $name: shown $shows', async ({ reading, page, shows }) => {
    await showRoute(reading);
    if (page === 'plain') open(<Text>editor</Text>);
    if (page === 'reading') {
      open(
        <FullscreenReadingSurface>
          <Text>story</Text>
        </FullscreenReadingSurface>,
      );
    }
    expect(screen.queryByTestId('upload-chip') !== null).toBe(shows);
  });

  it('takes no taps and leaves the accessibility tree while a sheet shows', async () => {
    await showRoute();
    const layer = () =>
      screen.getByTestId('upload-chip-layer', { includeHiddenElements: true }).props as {
        pointerEvents?: string;
        importantForAccessibility?: string;
      };
    expect(layer().pointerEvents).not.toBe('none');
    let closeSheet = () => {};
    act(
      () =>
        void showKinvoFormSheet(
          sheets,
          (close) => {
            closeSheet = () => close();
            return <Text>sheet</Text>;
          },
          { label: 'Sheet' },
        ),
    );
    expect(layer()).toMatchObject({
      pointerEvents: 'none',
      importantForAccessibility: 'no-hide-descendants',
    });
    act(() => closeSheet());
    await act(async () => {});
    expect(layer().pointerEvents).toBe('box-none');
    expect(screen.getByTestId('upload-chip')).toBeTruthy();
  });
});
