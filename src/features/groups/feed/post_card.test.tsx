import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import { provideDeferred } from '../../../app/load_deferred';
import { GroupFeedRepository } from '../../../data/group_feed_repository';
import { GroupModerationRepository } from '../../../data/group_moderation_repository';
import { PrayersRepository } from '../../../data/prayers_repository';
import type { GroupFeedItem } from '../../../protocol/groups/feed/models/group_feed_item';
import { GroupPost } from '../../../protocol/groups/feed/models/group_post';
import { GroupPostReactionResult } from '../../../protocol/groups/feed/models/group_post_reaction_result';
import { Prayer } from '../../../protocol/prayers/models/prayer';
import { KinvoSheetHost } from '../../../ui';
import { setWindowWidth } from '../../../ui/testing/render_ui';
import type { GroupPageController } from '../group_page_controller';
import { testFeedItem, testGroup, testPageController } from '../group_test_kit';
import * as reportSheet from '../moderation/report_sheet';
import * as prayers from '../../prayers';
import { PostCard } from './post_card';

/**
 * Each await lets one round of promise callbacks run, so 20 of them finish a chain of that depth,
 * and act applies the state updates it causes. No timer is advanced.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

function controller() {
  return testPageController(testGroup({ leaderKey: 'other' }));
}

const postWith = (body: string) =>
  new GroupPost({
    id: 7,
    groupId: 1,
    authorKey: 'other',
    authorName: 'Mia',
    kind: 'post',
    body,
    status: 'published',
    createdAt: new Date(2026, 0, 1),
  });

/**
 * Shared by many cases, so it must not be mutated; they derive their variants with copyWith.
 */
const firstItem = testFeedItem(postWith('Hello'));

/** The card inside a feed that keeps each changed item, as the feed does. */
function Feed({ page }: { page: GroupPageController }) {
  // The changed item comes back as a prop, which is what lets a second tap act on the outcome of
  // the first.
  const [item, setItem] = useState(firstItem);
  return <PostCard item={item} controller={page} onChanged={setItem} onRemoved={() => {}} />;
}

/** The feed, with a way to replace its item as a reload or another action would. */
function HeldFeed({
  page,
  start,
  held,
}: {
  page: GroupPageController;
  start: GroupFeedItem;
  held: { item: GroupFeedItem; set?: (item: GroupFeedItem) => void };
}) {
  const [item, setItem] = useState(start);
  // Runs after each commit that brought a new item, so once act returns, held.item is what the
  // card was last given. The object is filled in place because the test keeps its own reference to
  // it.
  useEffect(() => {
    Object.assign(held, { item, set: setItem });
  }, [held, item]);
  return <PostCard item={item} controller={page} onChanged={setItem} onRemoved={() => {}} />;
}

describe('PostCard reactions', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { name: 'no reaction', cleared: null },
    { name: 'an empty reaction', cleared: '' },
  ])(
    'like, unlike and like again, the server answering the removal with $name',
    async ({ cleared }) => {
      // Records what the card asks for, in order, apart from what it then shows.
      const sent: (string | null)[] = [];
      // Answers as a server would: "like" comes back as a count of 1 with "like" as the viewer's
      // reaction, and null as no counts with this case's form of an empty reaction.
      jest.spyOn(GroupFeedRepository.prototype, 'react').mockImplementation((postId, reaction) => {
        sent.push(reaction);
        return Promise.resolve(
          new GroupPostReactionResult({
            postId,
            reactionCounts: reaction === null ? new Map() : new Map([[reaction, 1]]),
            myReaction: reaction ?? cleared,
          }),
        );
      });
      await renderWithCatalogue(
        <KinvoSheetHost>
          <Feed page={controller()} />
        </KinvoSheetHost>,
        390,
        true,
      );
      // A function, so that every check reads the state after the latest tap.
      const selected = () => screen.getByTestId('react-7').props.accessibilityState?.selected;
      const tap = async () => {
        await act(async () => fireEvent.press(screen.getByTestId('react-7')));
        await settle();
      };
      expect(selected()).toBe(false);
      await tap();
      expect(selected()).toBe(true);
      await tap();
      expect(selected()).toBe(false);
      expect(screen.getByTestId('react-7')).toHaveProp('accessibilityLabel', 'React');
      await tap();
      expect(selected()).toBe(true);
      // The third tap has to send "like" again. A card that took the empty string for a standing
      // reaction would still look selected after the second tap.
      expect(sent).toEqual(['like', null, 'like']);
    },
  );
});

describe('PostCard "See more"', () => {
  // Some cases narrow the window, so the width is put back before the next one.
  afterEach(() => act(() => setWindowWidth(390)));

  // The body's unseen copy reports its full height; eight lines of 24 px show before "See more".
  it.each([
    { name: 'seven lines at the normal size', fontScale: 1, lines: 7, seeMore: false },
    { name: 'nine lines at the normal size', fontScale: 1, lines: 9, seeMore: true },
    { name: 'seven lines at a larger text size', fontScale: 1.3, lines: 7, seeMore: false },
    { name: 'nine lines at a larger text size', fontScale: 1.3, lines: 9, seeMore: true },
  ])('$name', async ({ fontScale, lines, seeMore }) => {
    // The fold limit is eight lines plus one pixel. At scale 1 that is 193, with seven lines at
    // 168 and nine at 216. At 1.3 a line is 31.2 high and the limit 250.6, so seven lines at 218.4
    // still fit, though they would exceed a limit that ignored the text size.
    await renderWithCatalogue(
      <KinvoSheetHost>
        <Feed page={controller()} />
      </KinvoSheetHost>,
      390,
      true,
    );
    act(() => setWindowWidth(390, fontScale));
    // The visible body comes first in the tree and the unseen measuring copy after it, so the last
    // match is the one that listens for layout.
    const copies = screen.getAllByText('Hello', { includeHiddenElements: true });
    await act(async () =>
      fireEvent(copies.at(-1)!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 358, height: lines * 24 * fontScale } },
      }),
    );
    expect(screen.queryByTestId('post-see-more') !== null).toBe(seeMore);
  });

  // The string only has to differ from the short one. The height comes from the step, where 40
  // lines make 960 px.
  const long = 'Long '.repeat(400).trim();
  // Each step sets the body and the window's width, then the unseen copy reports its height in lines.
  it.each([
    {
      name: 'the body grows from short to long, then is edited short again',
      steps: [
        { body: 'Hello', width: 390, lines: 1, seeMore: false },
        { body: long, width: 390, lines: 40, seeMore: true },
        { body: 'Hello', width: 390, lines: 1, seeMore: false },
      ],
    },
    {
      name: 'the window narrows until the text no longer fits, then widens again',
      steps: [
        { body: 'Hello', width: 390, lines: 8, seeMore: false },
        { body: 'Hello', width: 320, lines: 9, seeMore: true },
        { body: 'Hello', width: 390, lines: 8, seeMore: false },
      ],
    },
  ])('$name', async ({ steps }) => {
    const held: { item: GroupFeedItem; set?: (item: GroupFeedItem) => void } = { item: firstItem };
    await renderWithCatalogue(
      <KinvoSheetHost>
        <HeldFeed page={controller()} start={firstItem} held={held} />
      </KinvoSheetHost>,
      390,
      true,
    );
    for (const step of steps) {
      // Each later step changes the text or the width from what was last measured, which brings
      // the measuring copy back. Only the latest measurement is kept, so returning to the first
      // text and width measures again too.
      await act(async () => held.set!(firstItem.copyWith({ post: postWith(step.body) })));
      act(() => setWindowWidth(step.width));
      const copies = screen.getAllByText(step.body, { includeHiddenElements: true });
      // One is the visible body, the other the copy waiting to be measured.
      expect(copies).toHaveLength(2);
      await act(async () =>
        fireEvent(copies.at(-1)!, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: step.width - 32, height: step.lines * 24 } },
        }),
      );
      // Eight lines are 192 px, within the limit of 193; nine are 216 and bring the button.
      expect(screen.queryByTestId('post-see-more') !== null).toBe(step.seeMore);
      expect(screen.getByTestId('post-body')).toHaveProp('numberOfLines', 8);
      // Once measured the unseen copy leaves: the page holds the text once.
      expect(screen.getAllByText(step.body, { includeHiddenElements: true })).toHaveLength(1);
    }
  });
});

describe('PostCard actions that finish after the card changed', () => {
  afterEach(() => jest.restoreAllMocks());

  // A promise the test settles when it chooses. The executor runs at once, so resolve is already
  // assigned when the object is returned.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  const hiddenPost = firstItem.post.copyWith({ hiddenAt: new Date(2026, 0, 2) });

  it.each([
    {
      name: 'a restore keeps a comment count that came while it ran',
      start: testFeedItem(hiddenPost, { canModerate: true }),
      // The stub goes in before the press, and since it sits on the prototype it also reaches a
      // repository created earlier.
      begin: async (done: Promise<void>) => {
        jest.spyOn(GroupModerationRepository.prototype, 'unhideContent').mockReturnValue(done);
        await act(async () => fireEvent.press(screen.getByTestId('post-restore')));
      },
      meanwhile: (item: GroupFeedItem) => item.copyWith({ commentCount: 2 }),
      want: { hidden: false, commentCount: 2, reportedByMe: false },
    },
    {
      name: 'a report keeps a comment count that came while its sheet was open',
      start: firstItem,
      begin: async (done: Promise<void>) => {
        // The sheet answers true only once the test settles the promise, which stands for a report
        // that was sent.
        jest.spyOn(reportSheet, 'showReportSheet').mockReturnValue(done.then(() => true));
        await act(async () => fireEvent.press(screen.getByTestId('post-menu-7')));
        await act(async () => fireEvent.press(screen.getByTestId('post-actions-7-report')));
      },
      meanwhile: (item: GroupFeedItem) => item.copyWith({ commentCount: 2 }),
      want: { hidden: false, commentCount: 2, reportedByMe: true },
    },
  ])('$name', async ({ start, begin, meanwhile, want }) => {
    const held: { item: GroupFeedItem; set?: (item: GroupFeedItem) => void } = { item: start };
    await renderWithCatalogue(
      <KinvoSheetHost>
        <HeldFeed
          page={testPageController(testGroup({ leaderKey: 'me' }))}
          start={start}
          held={held}
        />
      </KinvoSheetHost>,
      390,
      true,
    );
    // The order is the point: the action starts, the item changes, and only then does the action
    // finish. A card that built its result from the item as it was at the press would put the
    // older comment count back.
    const done = deferred<void>();
    await begin(done.promise);
    await act(async () => held.set!(meanwhile(held.item)));
    await act(async () => done.resolve());
    await settle();
    expect({
      hidden: held.item.post.hiddenAt !== null,
      commentCount: held.item.commentCount,
      reportedByMe: held.item.reportedByMe,
    }).toEqual(want);
  });

  it('a prayed answer that lands after a reaction keeps the reaction', async () => {
    // The id 30 has to match the post's subjectId and the button's test id.
    const prayerWith = (prayedCount: number) =>
      new Prayer({
        id: 30,
        ownerKey: 'other',
        title: 'Peace',
        status: 'open',
        createdAt: new Date(2026, 0, 1),
        prayedCount,
      });
    const prayer = prayerWith(0);
    const start = testFeedItem(new GroupPost({ ...postWith(''), kind: 'prayer', subjectId: 30 }), {
      prayer,
    });
    const held: { item: GroupFeedItem; set?: (item: GroupFeedItem) => void } = { item: start };
    // The prayed button is loaded through the deferred areas, so the real prayers area is supplied
    // here; the cast allows for leaving the others out.
    provideDeferred(async () => ({ prayers }) as never);
    const prayed = deferred<Prayer>();
    jest.spyOn(PrayersRepository.prototype, 'markPrayed').mockReturnValue(prayed.promise);
    jest.spyOn(GroupFeedRepository.prototype, 'react').mockResolvedValue(
      new GroupPostReactionResult({
        postId: 7,
        reactionCounts: new Map([['like', 1]]),
        myReaction: 'like',
      }),
    );
    await renderWithCatalogue(
      <KinvoSheetHost>
        <HeldFeed page={controller()} start={start} held={held} />
      </KinvoSheetHost>,
      390,
      true,
    );
    // The lookup waits, because the button appears only after its lazy load.
    await act(async () => fireEvent.press(await screen.findByTestId('prayed-button-30')));
    // The reaction is answered straight away while the prayed answer is still pending, so the item
    // has moved on by the time that answer arrives.
    await act(async () => fireEvent.press(screen.getByTestId('react-7')));
    await settle();
    await act(async () => prayed.resolve(prayerWith(1)));
    await settle();
    // Both changes must survive: the like from the reaction and the count of 1 from the later
    // prayer.
    expect({
      myReaction: held.item.myReaction,
      likes: held.item.reactionCounts.get('like'),
      prayed: held.item.prayer?.prayedCount,
    }).toEqual({ myReaction: 'like', likes: 1, prayed: 1 });
  });

  it('the count after an add and a delete in one comment sheet is the sheet’s last count', async () => {
    let onCountChanged: ((count: number) => void) | undefined;
    provideDeferred(
      async () =>
        ({
          comments: {
            // The stub opens nothing; it keeps the card's callback so that the test can report
            // counts itself.
            showCommentSheet: (
              _sheets: unknown,
              options: { onCountChanged: typeof onCountChanged },
            ) => {
              onCountChanged = options.onCountChanged;
              return Promise.resolve();
            },
          },
        }) as never,
    );
    const held: { item: GroupFeedItem; set?: (item: GroupFeedItem) => void } = {
      item: firstItem.copyWith({ commentCount: 3 }),
    };
    await renderWithCatalogue(
      <KinvoSheetHost>
        <HeldFeed page={controller()} start={held.item} held={held} />
      </KinvoSheetHost>,
      390,
      true,
    );
    await act(async () => fireEvent.press(screen.getByTestId('comment-count-7')));
    await settle();
    // The callback gets a total, not a difference: from 3, an add reports 4 and a delete reports
    // 3, and the card must follow the last one.
    await act(async () => onCountChanged!(4));
    await act(async () => onCountChanged!(3));
    expect(held.item.commentCount).toBe(3);
    expect(screen.getByTestId('comment-count-7')).toHaveTextContent('3 comments');
  });
});

describe('PostCard highlight', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The frame's border fades between transparent and the primary colour rather than switching.
  it('turns on and off over 300 ms', async () => {
    // One controller serves every render, so the highlight is the only prop that changes in
    // meaning.
    const page = controller();
    const card = (highlighted: boolean) => (
      <PostCard
        item={firstItem}
        controller={page}
        onChanged={() => {}}
        onRemoved={() => {}}
        highlighted={highlighted}
      />
    );
    // A feed mounts its cards at rest as it scrolls: only a change of highlight animates.
    const timing = jest.spyOn(Animated, 'timing');
    // Counts only animations of 300 ms, leaving out any of other lengths. The spy calls through,
    // so the fade really runs, and it is set before mounting so that a fade at mount would be
    // noticed.
    const fades = () => timing.mock.calls.filter(([, config]) => config.duration === 300).length;
    const view = await renderWithCatalogue(card(false), 390, true);
    expect(fades()).toBe(0);
    // Flattening merges nested styles into one, and the string form makes the colours comparable.
    const border = () =>
      String(StyleSheet.flatten(screen.getByTestId('post-7').props.style).borderColor);
    const off = border();
    view.rerenderUi(card(true));
    expect(fades()).toBe(1);
    act(() => jest.advanceTimersByTime(100));
    const midway = border();
    // With the 100 ms before, this makes 400 ms, past the end of the fade.
    act(() => jest.advanceTimersByTime(300));
    const on = border();
    // Three distinct colours prove a fade; an instant switch would make the midway colour equal
    // the final one.
    expect(new Set([off, midway, on]).size).toBe(3);
    view.rerenderUi(card(false));
    act(() => jest.advanceTimersByTime(100));
    // 100 ms into the way back, the border must have left the full colour without having reached
    // the resting one.
    expect([off, on]).not.toContain(border());
    act(() => jest.advanceTimersByTime(300));
    expect(border()).toBe(off);
  });
});
