/*
 * Checks what the reader and interlinear repositories send to the server and which usage events
 * follow. Each table row gives an action, the one call it must cause and the events it must leave;
 * a shared body sets up a fresh recording client, runs the action and compares. A separate case
 * covers a save that fails. The client, app state and event queue are process-wide, so each test
 * sets them up before acting and they are torn down afterwards.
 */
import { InterlinearRepository } from './interlinear_repository';
import { ReaderRepository } from './reader_repository';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  testOwnerKey as owner,
} from './repository_test_kit';

/**
 * One instance can serve all tests because it holds no state: it reads the client and owner key at
 * each call, and so finds those the latest set-up assigned.
 */
const repo = new ReaderRepository();
// Runs after a failed test too, so its listeners and queued events do not leak into the next one.
afterEach(tearDownRepositoryTest);

describe('ReaderRepository', () => {
  it.each([
    {
      name: 'toggleBookmark adding a bookmark',
      run: async (t: Awaited<ReturnType<typeof setUpRepositoryTest>>) => {
        // Must be scripted before the action runs, since an unscripted call resolves to undefined.
        t.server.answer('reader.toggleBookmark', true);
        await expect(repo.toggleBookmark('JHN.3.16', 'v1')).resolves.toBe(true);
      },
      call: ['reader.toggleBookmark', owner, 'JHN.3.16', 'v1'],
      events: [{ name: 'bookmark_create', target: 'JHN.3.16', props: null }],
    },
    {
      name: 'toggleBookmark removing a bookmark (answer false)',
      // The answer false means the bookmark is gone, so the same call as above must leave no
      // event.
      run: async (t: Awaited<ReturnType<typeof setUpRepositoryTest>>) => {
        t.server.answer('reader.toggleBookmark', false);
        await expect(repo.toggleBookmark('JHN.3.16', 'v1')).resolves.toBe(false);
      },
      call: ['reader.toggleBookmark', owner, 'JHN.3.16', 'v1'],
      events: [],
    },
    {
      name: 'saveNote without linked references sends null',
      // An empty body is sent as the empty text, not as null, and still counts as a note.
      run: () => repo.saveNote('JHN.3.16', 'v1', '', null),
      call: ['reader.saveNote', owner, 'JHN.3.16', 'v1', '', null],
      events: [{ name: 'note_create', target: 'JHN.3.16', props: null }],
    },
    {
      name: 'saveNote with linked references',
      run: () => repo.saveNote('JHN.3.16', 'v1', 'A thought.', ['ROM.5.8']),
      call: ['reader.saveNote', owner, 'JHN.3.16', 'v1', 'A thought.', ['ROM.5.8']],
      events: [{ name: 'note_create', target: 'JHN.3.16', props: null }],
    },
    {
      name: 'setHighlight',
      run: () => repo.setHighlight('JHN.3.16', 'v1', 'amber'),
      call: ['reader.setHighlight', owner, 'JHN.3.16', 'v1', 'amber'],
      events: [{ name: 'highlight_create', target: 'JHN.3.16', props: { color: 'amber' } }],
    },
    {
      name: 'removeHighlight',
      run: () => repo.removeHighlight('JHN.3.16', 'v1'),
      call: ['reader.removeHighlight', owner, 'JHN.3.16', 'v1'],
      events: [],
    },
    {
      name: 'getChapterAnnotations',
      run: () => repo.getChapterAnnotations('v1', 'JHN', 3),
      call: ['reader.getChapterAnnotations', owner, 'v1', 'JHN', 3],
      events: [],
    },
    {
      name: 'getInterlinear',
      // The expected call has no owner key, unlike the reader calls in this table.
      run: () => new InterlinearRepository().getInterlinear('GEN.1.1'),
      call: ['interlinear.getInterlinear', 'GEN.1.1'],
      events: [],
    },
  ])('$name', async ({ run, call, events }) => {
    const t = await setUpRepositoryTest();
    await run(t);
    // Compares the whole list, so a second or stray call fails the row as well as a wrong
    // argument.
    expect(t.server.calls).toEqual([call]);
    expect(t.events()).toEqual(events);
    // Holds for the writes too: the reader repository names no domains, so marking a verse raises
    // no signal.
    expect(t.signals).toEqual([]);
  });

  it('a failed save records no note event', async () => {
    const t = await setUpRepositoryTest();
    // The stub still records the call and then rejects; `write` awaits it before queuing events,
    // so the error skips them.
    t.server.fail('reader.saveNote', new Error('offline'));
    await expect(repo.saveNote('JHN.3.16', 'v1', 'x', null)).rejects.toThrow('offline');
    expect(t.events()).toEqual([]);
  });
});
