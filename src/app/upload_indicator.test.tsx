import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { openPreferenceStore } from '../platform/preferences/preference_store';
import { FakePreferenceBackend } from '../platform/preferences/fake';
import { renderWithCatalogue } from './catalogue_test_kit';
import { FullscreenReadingSurface, UploadIndicator } from './upload_indicator';
import type { UploadBackend } from './upload_backend';
import { jobsKey, UploadManager } from './upload_manager';
import { noteUploadManager } from './upload_presence';

// The chip's code comes with the later pages; here it is at hand at once.
jest.mock('./load_deferred', () => ({
  loadDeferred: async () => ({ uploadChip: jest.requireActual('./upload_chip') }),
}));

// Paper's spinners animate on timers; fake ones end with each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

type Stored = { id: string; phase: string; failure?: string; url?: string };

async function managerWith(jobs: Stored[], backend?: UploadBackend): Promise<UploadManager> {
  const store = await openPreferenceStore(new FakePreferenceBackend());
  const list = jobs.map((job) => ({ path: null, ext: 'mp4', size: 1, url: null, ...job }));
  await store.setString(jobsKey, JSON.stringify(list));
  const manager = new UploadManager({ preferences: async () => store, log: () => {}, backend });
  await manager.restore();
  return manager;
}

// The chip's layer is a lazy component: its code arrives a moment after the first render.
async function show(ui: React.ReactElement) {
  const result = await renderWithCatalogue(ui);
  await act(async () => {});
  return result;
}

const processing = (id: string): Stored => ({ id, phase: 'processing' });

describe('the upload chip', () => {
  it.each([
    {
      name: 'one active and one interrupted',
      jobs: [processing('a'), { id: 'b', phase: 'interrupted' }],
      label: '1 video uploading',
    },
    { name: 'two active', jobs: [processing('a'), processing('b')], label: '2 videos uploading' },
  ])('$name reads "$label"', async ({ jobs, label }) => {
    const manager = await managerWith(jobs);
    await show(
      <UploadIndicator manager={manager}>
        <Text>page</Text>
      </UploadIndicator>,
    );
    expect(screen.getByRole('button', { name: `${label}. Show uploads` })).toBeTruthy();
    manager.dispose();
  });

  it('restored interrupted jobs alone show no chip; a reading view hides an active one', async () => {
    const quiet = await managerWith([{ id: 'b', phase: 'interrupted' }]);
    const first = await show(
      <UploadIndicator manager={quiet}>
        <Text>page</Text>
      </UploadIndicator>,
    );
    expect(screen.queryByTestId('upload-chip')).toBeNull();
    first.unmount();
    const busy = await managerWith([processing('a')]);
    await show(
      <UploadIndicator manager={busy}>
        <FullscreenReadingSurface>
          <Text>story</Text>
        </FullscreenReadingSurface>
      </UploadIndicator>,
    );
    expect(screen.queryByTestId('upload-chip')).toBeNull();
    busy.dispose();
  });

  it('the sheet lists the rows with their actions; dismissing the last row closes it', async () => {
    const manager = await managerWith([
      processing('a'),
      { id: 'b', phase: 'interrupted', failure: 'sourceMissing' },
    ]);
    await show(
      <UploadIndicator manager={manager}>
        <Text>page</Text>
      </UploadIndicator>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('upload-chip')));
    expect(screen.getByText('Uploads')).toBeTruthy();
    expect(screen.getByText('Preparing the video')).toBeTruthy();
    expect(screen.getByText('Upload stopped')).toBeTruthy();
    expect(screen.getByText('The app closed before this video finished going up.')).toBeTruthy();
    // A job whose source is gone offers Dismiss, not Retry.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel upload' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' })));
    expect(screen.queryByText('Uploads')).toBeNull();
    manager.dispose();
  });
});

describe('a video restored while the server prepares it', () => {
  it('shows "Ready" once prepared, for 4 s', async () => {
    let status = 'processing';
    const backend = { videoStatus: async () => status } as unknown as UploadBackend;
    const manager = await managerWith(
      [{ id: 'a', phase: 'processing', url: 'https://v/1.mp4' }],
      backend,
    );
    await show(
      <UploadIndicator manager={manager}>
        <Text>page</Text>
      </UploadIndicator>,
    );
    const chip = (label: string) =>
      screen.queryByRole('button', { name: `${label}. Show uploads` });
    expect(chip('1 video uploading')).toBeTruthy();

    status = 'ready';
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    expect(chip('Ready')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(3900));
    expect(chip('Ready')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('upload-chip')).toBeNull();
    manager.dispose();
  });
});

describe('the chip before the app has an upload manager', () => {
  it('shows the page alone, then the chip once a manager is made, with the page kept', async () => {
    let mounts = 0;
    function Page() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>page</Text>;
    }
    await show(
      <UploadIndicator>
        <Page />
      </UploadIndicator>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByTestId('upload-chip')).toBeNull();
    const manager = await managerWith([processing('a')]);
    await act(async () => noteUploadManager(manager));
    expect(screen.getByTestId('upload-chip')).toBeTruthy();
    expect(mounts).toBe(1);
    manager.dispose();
  });
});
