import { InboxPage } from '../protocol/push/models/inbox_page';
import { UnsplashPhoto } from '../protocol/media/models/unsplash_photo';
import { InboxRepository, inboxUnread } from './inbox_repository';
import { UploadJob, UploadPhase } from '../core/upload/upload_job';
import { forgetStockSearchAnswer, MediaRepository } from './media_repository';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  type RepositoryTest,
} from './repository_test_kit';

let r: RepositoryTest;
const inbox = new InboxRepository();

afterEach(tearDownRepositoryTest);

describe('InboxRepository and the unread badge', () => {
  beforeEach(() => inboxUnread.set(4));

  it.each([
    {
      name: 'list while signed out',
      stored: {},
      run: () => inbox.list(),
      calls: [],
      badge: 4,
    },
    {
      name: 'list while signed in',
      stored: { signed_in: 'true', locale: 'sq' },
      run: () => inbox.list(),
      calls: [['inbox.list', 'sq']],
      badge: 2,
    },
    {
      name: 'markSeen while signed out',
      stored: {},
      run: () => inbox.markSeen(new Date(9)),
      calls: [],
      badge: 4,
    },
    {
      name: 'markSeen while signed in',
      stored: { signed_in: 'true' },
      run: () => inbox.markSeen(new Date(9)),
      calls: [['inbox.markSeen', new Date(9)]],
      badge: 0,
    },
    {
      name: 'refreshUnread while signed out',
      stored: {},
      run: () => inbox.refreshUnread(),
      calls: [],
      badge: 0,
    },
    {
      name: 'refreshUnread while signed in',
      stored: { signed_in: 'true' },
      run: () => inbox.refreshUnread(),
      calls: [['inbox.unreadCount', null]],
      badge: 7,
    },
  ])('$name', async ({ stored, run, calls, badge }) => {
    r = await setUpRepositoryTest(stored);
    r.server.answerWith('inbox.list', () => new InboxPage({ items: [], unreadCount: 2 }));
    r.server.answerWith('inbox.unreadCount', () => 7);
    await run();
    expect(r.server.calls).toEqual(calls);
    expect(inboxUnread.value).toBe(badge);
  });

  it.each([
    { name: 'sign-out', change: () => r.store.remove('signed_in') },
    { name: 'another owner key', change: () => r.store.setString('owner_key', 'f'.repeat(32)) },
  ])('a count that arrives after a $name is dropped', async ({ change }) => {
    r = await setUpRepositoryTest({ signed_in: 'true' });
    r.server.answerWith('inbox.unreadCount', async () => {
      await change();
      return 7;
    });
    await inbox.refreshUnread();
    expect(inboxUnread.value).toBe(4);
  });

  it('markSeen that fails leaves the badge at 0; refreshUnread that fails keeps it', async () => {
    r = await setUpRepositoryTest({ signed_in: 'true' });
    r.server.answerWith('inbox.markSeen', () => {
      throw new Error('offline');
    });
    r.server.answerWith('inbox.unreadCount', () => {
      throw new Error('offline');
    });
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(inbox.markSeen(new Date(1))).rejects.toThrow('offline');
    inboxUnread.set(3);
    await expect(inbox.refreshUnread()).resolves.toBeUndefined();
    expect(inboxUnread.value).toBe(3);
    expect(debug).toHaveBeenCalledWith('Inbox badge refresh failed: Error');
    debug.mockRestore();
  });
});

class RecordingUploads {
  readonly started: { ext: string; size: number; path: string | null; job: UploadJob }[] = [];
  readonly canceled: string[] = [];

  start(ext: string, size: number, _open: unknown, path: string | null): UploadJob {
    const job = new UploadJob(
      `recorded-${this.started.length + 1}`,
      path,
      ext,
      size,
      UploadPhase.uploading,
      null,
    );
    this.started.push({ ext, size, path, job });
    return job;
  }

  cancel(id: string): void {
    this.canceled.push(id);
  }
}

describe('MediaRepository', () => {
  beforeEach(() => forgetStockSearchAnswer());

  it('two stock-search checks at once share one call; after a failure the next asks again', async () => {
    r = await setUpRepositoryTest();
    r.server.answerWith('media.unsplashEnabled', () => {
      throw new Error('offline');
    });
    const repo = new MediaRepository(new RecordingUploads());
    await expect(
      Promise.all([repo.stockSearchEnabled(), repo.stockSearchEnabled()]),
    ).resolves.toEqual([false, false]);
    r.server.answerWith('media.unsplashEnabled', () => true);
    await expect(new MediaRepository(new RecordingUploads()).stockSearchEnabled()).resolves.toBe(
      true,
    );
    await expect(repo.stockSearchEnabled()).resolves.toBe(true);
    expect(r.server.calls).toEqual([['media.unsplashEnabled'], ['media.unsplashEnabled']]);
  });

  it.each([
    { name: 'an empty path', path: '', sent: null },
    { name: 'a file path', path: '/videos/a.mp4', sent: '/videos/a.mp4' },
  ])('startVideoUpload with $name', async ({ path, sent }) => {
    r = await setUpRepositoryTest();
    const manager = new RecordingUploads();
    const seen: string[] = [];
    const repo = new MediaRepository(manager, (job) => seen.push(`started ${job.id}`));
    async function* open() {
      yield new Uint8Array([1]);
    }
    const handle = repo.startVideoUpload('mp4', 1200, open, path);
    seen.push('returned');
    expect(seen).toEqual(['started recorded-1', 'returned']);
    handle.cancel();
    expect(manager.canceled).toEqual(['recorded-1']);
    expect(manager.started).toEqual([{ ext: 'mp4', size: 1200, path: sent, job: handle.job }]);
    expect(handle.manager).toBe(manager);
  });

  it('videoStatus answers "unknown" when the server cannot be reached', async () => {
    r = await setUpRepositoryTest();
    r.server.answerWith('media.videoStatus', () => {
      throw new Error('offline');
    });
    await expect(new MediaRepository(new RecordingUploads()).videoStatus('u')).resolves.toBe(
      'unknown',
    );
  });

  it('searchStock keeps the five fields in the server order; a pick reports its download location', async () => {
    r = await setUpRepositoryTest();
    const photo = (id: string) =>
      new UnsplashPhoto({
        id,
        thumbUrl: `t${id}`,
        regularUrl: `r${id}`,
        width: 1,
        height: 1,
        authorName: `a${id}`,
        authorLink: 'l',
        downloadLocation: `d${id}`,
      });
    r.server.answerWith('media.searchUnsplash', () => [photo('2'), photo('1')]);
    const repo = new MediaRepository(new RecordingUploads());
    const found = await repo.searchStock('hills', 2);
    expect(found.map((p) => p.regularUrl)).toEqual(['r2', 'r1']);
    await repo.trackStockSelection(found[1]!);
    expect(r.server.calls).toEqual([
      ['media.searchUnsplash', 'hills', 2],
      ['media.trackUnsplashDownload', 'd1'],
    ]);
  });
});
