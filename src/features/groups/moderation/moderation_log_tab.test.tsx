import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import type { GroupModerationRepository } from '../../../data/group_moderation_repository';
import { GroupModerationEntry } from '../../../protocol/groups/moderation/models/group_moderation_entry';
import { timeOf } from '../../../protocol/json/time';
import { testGroup, testPageController, testViewer } from '../group_test_kit';
import { logCursor, logPageSize, ModerationLogTab } from './moderation_log_tab';

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

function controller() {
  return testPageController(testGroup({ leaderKey: 'me' }), testViewer({ role: 'leader' }));
}

const base = Date.UTC(2026, 0, 1);

/** An entry stamped `micros` microseconds after `base`. */
const entry = (action: string, micros: number, actorName = 'Ana') =>
  new GroupModerationEntry({
    actorName,
    actorRole: 'leader',
    action,
    createdAt: timeOf(base + Math.floor(micros / 1000), micros % 1000),
  });

/** The stand-in's paging: newest first, a cursor keeps what is strictly older, 30 a page. */
function standIn(log: { action: string; micros: number; actor: string }[]) {
  const calls: (string | null)[] = [];
  const repo = {
    moderationLog: jest.fn((_group: number, cursor: string | null = null) => {
      calls.push(cursor);
      const before = cursor === null ? Infinity : Number(cursor) - base * 1000;
      const page = log
        .filter((l) => l.micros < before)
        .sort((a, b) => b.micros - a.micros)
        .slice(0, logPageSize)
        .map((l) => entry(l.action, l.micros, l.actor));
      return Promise.resolve(page);
    }),
  } as unknown as GroupModerationRepository;
  return { repo, calls };
}

describe('logCursor', () => {
  it.each([
    { name: 'a whole millisecond', micros: 0, cursor: '1767225600000000' },
    { name: 'microseconds past it', micros: 7, cursor: '1767225600000007' },
    { name: 'the last microsecond of one', micros: 999, cursor: '1767225600000999' },
    { name: 'a later millisecond', micros: 1_001, cursor: '1767225600001001' },
  ])('$name', ({ micros, cursor }) => {
    expect(logCursor(entry('hide', micros))).toBe(cursor);
  });
});

describe('ModerationLogTab paging', () => {
  // The list schedules its cell windows on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  const shownLines = () =>
    (screen.UNSAFE_getByType(FlatList).props.data as { text: string }[]).map((l) => l.text);

  /** The list seen through a 600 px window; the content is as tall as the lines it holds. */
  const lay = async (contentHeight: number, offset = 0) => {
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
      });
      fireEvent(list, 'contentSizeChange', 390, contentHeight);
      if (offset > 0) {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: offset },
            contentSize: { width: 390, height: contentHeight },
            layoutMeasurement: { width: 390, height: 600 },
          },
        });
      }
    });
    await settle();
  };

  it('a batch of one millisecond that straddles a page arrives whole, and only as the footer comes into view', async () => {
    // Five approvals stamped within one millisecond, then 27 newer entries: the first page
    // ends three approvals in.
    const log = [
      ...Array.from({ length: 5 }, (_, i) => ({
        action: 'approve',
        micros: 1_000 + i,
        actor: `A${i}`,
      })),
      ...Array.from({ length: 27 }, (_, i) => ({
        action: 'pin',
        micros: 5_000 + i * 1_000,
        actor: 'Ana',
      })),
    ];
    const { repo, calls } = standIn(log);
    await renderWithCatalogue(
      <ModerationLogTab controller={controller()} repository={repo} />,
      390,
      true,
    );
    await settle();
    expect(shownLines()).toHaveLength(30);
    // A tall list with the footer out of sight asks for nothing more.
    await lay(30 * 72 + 68);
    expect(calls).toEqual([null]);

    // Scrolled to the end, the rest of the batch comes with the cursor of the last one held.
    await lay(30 * 72 + 68, 30 * 72 + 68 - 600);
    expect(calls).toEqual([null, '1767225600001002']);
    const approvals = shownLines().filter((t) => t.endsWith('approved a post'));
    expect(approvals).toEqual(['A4', 'A3', 'A2', 'A1', 'A0'].map((a) => `${a} approved a post`));
    // The short page ends the log: no footer, no further request.
    expect(screen.queryByTestId('log-footer')).toBeNull();
  });

  it('a footer already in view on a short first screen asks for the next page once', async () => {
    const log = Array.from({ length: 31 }, (_, i) => ({
      action: 'hide',
      micros: i * 1_000,
      actor: 'Ana',
    }));
    const { repo, calls } = standIn(log);
    await renderWithCatalogue(
      <ModerationLogTab controller={controller()} repository={repo} />,
      390,
      true,
    );
    await settle();
    await lay(500);
    expect(calls).toEqual([null, '1767225600001000']);
    expect(shownLines()).toHaveLength(31);
  });

  it('a footer in view after a full page of actions the app does not show asks for the next page', async () => {
    // Oldest first: two hides, then 30 entries of an action with no sentence, then 30 hides.
    const log = [
      ...Array.from({ length: 2 }, (_, i) => ({ action: 'hide', micros: i * 1_000, actor: 'Ana' })),
      ...Array.from({ length: 30 }, (_, i) => ({
        action: 'renamed_everything',
        micros: 10_000 + i * 1_000,
        actor: 'Ana',
      })),
      ...Array.from({ length: 30 }, (_, i) => ({
        action: 'hide',
        micros: 100_000 + i * 1_000,
        actor: 'Ana',
      })),
    ];
    const { repo, calls } = standIn(log);
    await renderWithCatalogue(
      <ModerationLogTab controller={controller()} repository={repo} />,
      390,
      true,
    );
    await settle();
    // The window is taller than the rows: the footer stays in view, and the unshown page adds no
    // row, so the list's height does not change.
    await lay(500);
    await settle();
    expect(calls).toHaveLength(3);
    expect(shownLines()).toHaveLength(32);
    expect(screen.queryByTestId('log-footer')).toBeNull();
  });

  it('one scroll to the end asks for one page, whatever the height known before its rows came', async () => {
    const log = Array.from({ length: 90 }, (_, i) => ({
      action: 'hide',
      micros: i * 1_000,
      actor: 'Ana',
    }));
    const { repo, calls } = standIn(log);
    await renderWithCatalogue(
      <ModerationLogTab controller={controller()} repository={repo} />,
      390,
      true,
    );
    await settle();
    const firstEnd = 30 * 72 + 68;
    await lay(firstEnd, firstEnd - 600);
    expect(calls).toHaveLength(2);
    expect(shownLines()).toHaveLength(60);
    // The new rows push the footer out of sight: nothing more until the user scrolls on.
    await lay(60 * 72 + 68, firstEnd - 600);
    expect(calls).toHaveLength(2);
  });
});
