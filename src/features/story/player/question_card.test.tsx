/*
 * Renders the question card with a real StoryInteractions and a fake repository, and checks what
 * the viewer sees while an answer is written, sent, refused or edited. Lists load at once, whereas
 * a save stays open until the test settles it, so the state in between can be examined. Several
 * tests take the card off the screen and mount it again over the same interactions and repository,
 * to see which text outlives the component. The last groups cover paging, the language of dates
 * and the fade at the scroll edges.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import type { DeckAnswer } from '../../../data/answers_repository';
import { CardAnswer } from '../../../protocol/answers/models/card_answer';
import { CardAnswerPage } from '../../../protocol/answers/models/card_answer_page';
import { DeckCard, StoryDeck } from '../deck';
import { StoryInteractions } from './card_interactions';
import { QuestionStoryCard, answerMaxLength } from './question_card';
import { edgeFades } from './question_fading_scroll';
import { StorySnackHost } from './story_snack';

// Babel's jest plugin lifts this call above the imports, so modules that import process_globals
// already get this appState when they load.
jest.mock('../../../app/process_globals', () => ({
  appState: () => ({ displayName: 'Ana', avatarUrl: null }),
}));

const card = new DeckCard({ id: 5, type: 'question', title: 'What would you ask for?' });
const deck = new StoryDeck({
  id: 1,
  title: 'Deck',
  isPlatform: false,
  status: 'published',
  cards: [card],
  options: [],
  stats: { completedCount: 0, myRating: null, likedCardIds: [], myVotes: new Map() },
});

/**
 * Id 40 is used for a saved answer throughout. The default body matters to the editing tests,
 * which compare the composer's text against it.
 */
const own = (id: number, body = 'Courage.'): DeckAnswer => ({
  id,
  authorName: 'Ana',
  authorAvatarUrl: null,
  body,
  createdAt: new Date(0),
  editedAt: null,
  isMine: true,
  reactionCounts: new Map(),
  myReaction: null,
});

/**
 * Without pageAt each request for a list gets the same single page of others; with it the test
 * decides by offset.
 */
function manualSave(others: CardAnswer[], pageAt?: (offset: number) => CardAnswerPage) {
  // One entry for each save, with the body that was sent and the two ways to settle it.
  const saves: { body: string; answer: (a: DeckAnswer) => void; fail: () => void }[] = [];
  const repository = {
    list: jest.fn(
      async (_type: string, _subject: number, _group: number, offset: number) =>
        pageAt?.(offset) ??
        new CardAnswerPage({
          answers: others,
          total: others.length,
          hasMore: false,
          locked: false,
        }),
    ),
    save: jest.fn(
      (body: string) =>
        new Promise<DeckAnswer>((resolve, reject) => {
          // Nothing resolves here, so the card stays in its saving state until the test calls
          // answer or fail.
          saves.push({ body, answer: resolve, fail: () => reject(new Error('offline')) });
        }),
    ),
    react: jest.fn(),
  };
  return { repository, saves };
}

/**
 * The casts widen the types of the defaults: without them null or undefined alone would be
 * inferred, and a test could not pass an answer. A case names only what differs from a group of id
 * 1 with no answers.
 */
async function question({
  groupId = 1 as number | null,
  count = 0,
  mine = null as DeckAnswer | null,
  language = 'en',
  others = [] as CardAnswer[],
  pageAt = undefined as ((offset: number) => CardAnswerPage) | undefined,
} = {}) {
  // Created once, outside show, so that a second mount gets the same object and sees what the
  // first one left in it.
  const interactions = new StoryInteractions(deck);
  // Set before the first render, so the card starts out knowing the own answer and the count
  // instead of changing after it mounts.
  interactions.setAnswerSummaries(new Map([[card.id, { answer: mine, count }]]));
  const { repository, saves } = manualSave(others, pageAt);
  const show = () =>
    renderWithCatalogue(
      <StorySnackHost>
        <QuestionStoryCard
          card={card}
          interactions={interactions}
          subjectType="journey_card"
          groupId={groupId}
          groupName={groupId === null ? null : 'Morning readers'}
          hasGroups={groupId !== null}
          onShareToGroups={() => undefined}
          repository={repository}
        />
      </StorySnackHost>,
      390,
      true,
      language,
    );
  const view = await show();
  // The card's page goes (paged far off within the player) and is shown again.
  const showAgain = async () => {
    // Unmounting throws away the component's state, so whatever the next mount still shows was
    // kept outside it.
    view.unmount();
    await show();
  };
  return { interactions, repository, saves, showAgain };
}

/**
 * A function, because the field comes and goes between renders and has to be looked up each time.
 * It throws when the field is absent, so tests that expect none use queryByTestId instead.
 */
const composer = () => screen.getByTestId('question-composer');

describe('QuestionStoryCard', () => {
  it.each([
    { name: 'nobody yet', count: 0, line: 'No one in this group has answered yet.' },
    { name: 'one person', count: 1, line: '1 person has answered' },
    { name: 'two people', count: 2, line: '2 people have answered' },
  ])('before answering in a group: $name, and nothing is asked for', async ({ count, line }) => {
    const { repository } = await question({ count });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Answer to see what others wrote.')).toBeTruthy();
    // A group alone is not enough to load; the others' answers wait for a saved answer of the
    // viewer's own.
    expect(repository.list).not.toHaveBeenCalled();
    expect(composer().props.maxLength).toBe(answerMaxLength);
  });

  it('a new answer shows at once with the count raised, then loads the others once saved', async () => {
    const { interactions, repository, saves } = await question({ count: 2 });
    // The padding is deliberate: the next check expects the body to be sent without it.
    fireEvent.changeText(composer(), '  Courage for the week  ');
    fireEvent.press(screen.getByTestId('question-send'));
    expect(saves[0]!.body).toBe('Courage for the week');
    // Raised from 2 to 3 while the save is still open, so the count does not wait for the server.
    expect(interactions.answerCount(card.id)).toBe(3);
    // Id 0 marks the provisional answer, which is what keeps QuestionAnswerPages.ensure from
    // loading.
    expect(interactions.myAnswer(card.id)?.id).toBe(0);
    expect(screen.getByTestId('question-own-answer')).toHaveTextContent(/Courage for the week/);
    // The provisional answer has no id: no reactions, no load.
    expect(screen.queryByTestId('answer-reaction-add')).toBeNull();
    expect(repository.list).not.toHaveBeenCalled();
    // The async act lets the resolved save and the renders it causes finish before the list is
    // checked.
    await act(async () => saves[0]!.answer(own(40, 'Courage for the week')));
    expect(repository.list).toHaveBeenCalledWith('journey_card', card.id, 1, 0);
    // The saved answer causes further renders, and none of them may ask for the first page again.
    expect(repository.list).toHaveBeenCalledTimes(1);
  });

  // The value after equals count in each row: a new answer is counted and then taken back, and an
  // edit leaves the count as it was. The row at 0 checks that taking back stops at 0 and does not
  // reach -1.
  it.each([
    { name: 'a new answer in a group of 2', count: 2, mine: null, after: 2 },
    { name: 'a new answer at count 0', count: 0, mine: null, after: 0 },
    { name: 'an edit', count: 2, mine: own(40), after: 2 },
  ])(
    'a failed save of $name restores it, keeps the text and says so',
    async ({ count, mine, after }) => {
      const { interactions, saves } = await question({ count, mine });
      // With an answer in place the composer is hidden until editing starts, so it has to be
      // opened first.
      if (mine !== null) fireEvent.press(screen.getByLabelText('Edit answer'));
      fireEvent.changeText(composer(), 'A better answer');
      fireEvent.press(screen.getByTestId('question-send'));
      // A count of 0 that the save raised to 1 goes back to 0, never below.
      if (count === 0) act(() => interactions.setAnswerCount(card.id, 0));
      await act(async () => saves[0]!.fail());
      // Compares identity, so after a failed edit the former object itself is back, and after a
      // failed first answer null.
      expect(interactions.myAnswer(card.id)).toBe(mine);
      expect(interactions.answerCount(card.id)).toBe(after);
      // The typed text must survive the failure, so that the viewer can send it again.
      expect(composer().props.value).toBe('A better answer');
      expect(screen.getByText('Could not save your answer. Please try again.')).toBeTruthy();
    },
  );

  it('while editing, Send waits for a change and Cancel shows the own row again', async () => {
    await question({ mine: own(40, 'Courage.') });
    fireEvent.press(screen.getByLabelText('Edit answer'));
    expect(composer().props.value).toBe('Courage.');
    const send = () => screen.getByTestId('question-send');
    expect(send()).toBeDisabled();
    // Differs only in outer spaces, which do not count as a change, so Send stays disabled.
    fireEvent.changeText(composer(), ' Courage. ');
    expect(send()).toBeDisabled();
    fireEvent.changeText(composer(), 'Courage and patience.');
    expect(send()).toBeEnabled();
    fireEvent.press(screen.getByText('Cancel'));
    // Cancelling removes the composer and brings back the own row with the saved text, not the
    // draft.
    expect(screen.queryByTestId('question-composer')).toBeNull();
    expect(screen.getByTestId('question-own-answer')).toHaveTextContent(/Courage\./);
  });

  it.each([
    {
      name: 'a new answer typed',
      mine: null,
      // Each case wraps its steps in a function because the composer exists only once the test has
      // rendered the card.
      steps: () => fireEvent.changeText(composer(), 'Patience'),
      want: { field: 'Patience', ownRow: false },
    },
    {
      name: 'a change of the own answer',
      mine: own(40, 'Courage.'),
      steps: () => {
        fireEvent.press(screen.getByLabelText('Edit answer'));
        fireEvent.changeText(composer(), 'Courage and patience.');
      },
      want: { field: 'Courage and patience.', ownRow: false },
    },
    {
      name: 'an edit opened and left unchanged',
      mine: own(40, 'Courage.'),
      steps: () => {
        fireEvent.press(screen.getByLabelText('Edit answer'));
        // Open but equal to the saved answer once trimmed, so no draft is worth keeping and the
        // own row returns.
        fireEvent.changeText(composer(), ' Courage. ');
      },
      want: { field: null, ownRow: true },
    },
    {
      name: 'a change cancelled',
      mine: own(40, 'Courage.'),
      steps: () => {
        fireEvent.press(screen.getByLabelText('Edit answer'));
        fireEvent.changeText(composer(), 'Courage and patience.');
        // Cancel has to drop the kept draft as well; otherwise the next mount would open the
        // editor with it.
        fireEvent.press(screen.getByText('Cancel'));
      },
      want: { field: null, ownRow: true },
    },
    {
      name: 'a text typed and wiped out',
      mine: null,
      steps: () => {
        fireEvent.changeText(composer(), 'Patience');
        // Spaces alone count as no text, so the field comes back empty and not holding the blanks.
        fireEvent.changeText(composer(), '  ');
      },
      want: { field: '', ownRow: false },
    },
  ])('shown again after $name', async ({ mine, steps, want }) => {
    const { showAgain, repository } = await question({ mine });
    steps();
    await showAgain();
    const field = screen.queryByTestId('question-composer');
    // Null stands for no composer on screen and the empty string for one without text, two
    // outcomes the cases tell apart.
    expect(field === null ? null : field.props.value).toBe(want.field);
    expect(screen.queryByTestId('question-own-answer') !== null).toBe(want.ownRow);
    // Taking the card off the screen must never send a draft by itself.
    expect(repository.save).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'that failed keeps the text', fails: true, field: 'Patience' },
    { name: 'that went through leaves none', fails: false, field: null },
  ])('a send $name for the card shown again', async ({ fails, field }) => {
    const { saves, showAgain } = await question();
    fireEvent.changeText(composer(), 'Patience');
    fireEvent.press(screen.getByTestId('question-send'));
    // The card's page goes while the answer is on its way: shown again, it shows that answer.
    await showAgain();
    // The provisional answer is in the interactions, so the new mount shows it as the own row
    // although the save is still open.
    expect(screen.queryByTestId('question-composer')).toBeNull();
    // Settles a save whose card has already been unmounted, so the result has to reach the viewer
    // through what outlives that card.
    await act(async () => (fails ? saves[0]!.fail() : saves[0]!.answer(own(40, 'Patience'))));
    // Mounts once more after the outcome, so the check does not depend on the card that was on
    // screen when it came.
    await showAgain();
    const now = screen.queryByTestId('question-composer');
    expect(now === null ? null : now.props.value).toBe(field);
  });

  // Both sets of steps redraw the list between the tap and the refusal, which must not make the
  // card lose track of the reaction to undo.
  it.each([
    { name: 'an edit started', steps: () => fireEvent.press(screen.getByLabelText('Edit answer')) },
    {
      name: 'an edit started and cancelled',
      steps: () => {
        fireEvent.press(screen.getByLabelText('Edit answer'));
        fireEvent.press(screen.getByText('Cancel'));
      },
    },
  ])(
    'a refused reaction to another answer, with $name while it is out, is undone and said',
    async ({ steps }) => {
      const other = new CardAnswer({
        id: 41,
        subjectType: 'journey_card',
        subjectId: card.id,
        ownerKey: 'ben',
        authorName: 'Ben',
        body: 'Hope.',
        createdAt: new Date(0),
        isMine: false,
      });
      const { repository } = await question({ mine: own(40), others: [other] });
      // Assigned inside the promise executor, which runs at once; the exclamation mark tells
      // TypeScript so, as it cannot follow that assignment.
      let refuse!: () => void;
      repository.react.mockReturnValue(
        new Promise((_, reject) => (refuse = () => reject(new Error('offline')))),
      );
      // Waits for the list, which loads after the mount because the own answer already has an id.
      await screen.findByText('Hope.');
      // Looked up anew at each use, since rows are redrawn. The own row has a different test id,
      // so this finds only Ben's.
      const row = () => within(screen.getByTestId('question-answer'));
      fireEvent.press(row().getByTestId('answer-reaction-add'));
      fireEvent.press(row().getByTestId('answer-reaction-choice-hug'));
      // The chip appears before the repository has replied, so the refusal below has something to
      // take back.
      expect(row().getByTestId('answer-reaction-chip-hug')).toBeTruthy();
      steps();
      await act(async () => refuse());
      expect(screen.queryByTestId('answer-reaction-chip-hug')).toBeNull();
      expect(screen.getByText('Could not save your reaction. Please try again.')).toBeTruthy();
    },
  );

  // No group means no list request even with a saved answer, the first condition in
  // QuestionAnswerPages.ensure.
  it('outside a group the own answer is shown with the invitation and nothing is asked for', async () => {
    const { repository } = await question({ groupId: null, mine: own(40) });
    expect(screen.getByTestId('question-own-answer')).toBeTruthy();
    expect(screen.getByText("Share this into a group to see others' answers.")).toBeTruthy();
    expect(repository.list).not.toHaveBeenCalled();
  });

  it('a second page that repeats an answer draws each answer once; answers without an id keep rows of their own', async () => {
    // A null id is what the server's form has for an answer without one. Name and body both derive
    // from one word, so the order of the rows can be read from their texts.
    const other = (id: number | null, body: string) =>
      new CardAnswer({
        id,
        subjectType: 'journey_card',
        subjectId: card.id,
        ownerKey: body,
        authorName: body,
        body: `${body}'s answer`,
        createdAt: new Date(0),
        isMine: false,
      });
    // An answer written between the two pages pushes Ben's onto the second one as well.
    const pages = [
      [[other(41, 'Ben'), other(null, 'Cy'), other(null, 'Eve')], true],
      [[other(41, 'Ben'), other(42, 'Ann')], false],
    ] as const;
    await question({
      mine: own(40),
      pageAt: (offset) => {
        // Offset 0 gets the first page and every other offset the second. Three answers are held
        // after the first page, so the button asks from 3 on.
        const [answers, hasMore] = pages[offset === 0 ? 0 : 1];
        return new CardAnswerPage({ answers: [...answers], total: 5, hasMore, locked: false });
      },
    });
    await screen.findByText("Eve's answer");
    // The async act covers both the press and the page that arrives from it.
    await act(async () => fireEvent.press(screen.getByText('Show more')));
    await screen.findByText("Ann's answer");
    const bodies = screen
      .getAllByTestId('question-answer')
      .map((row) => within(row).getByText(/'s answer$/).props.children);
    // Ben stays in first place and is not drawn again, Cy and Eve each keep a row, and Ann is the
    // only one appended: four rows from five answers received.
    expect(bodies).toEqual(["Ben's answer", "Cy's answer", "Eve's answer", "Ann's answer"]);
  });

  describe('the answer date', () => {
    // The device locale: what a date formatted without a language falls back to.
    const RealFormat = Intl.DateTimeFormat;
    // Makes the given locale the fallback wherever code names none, for both ways of formatting a
    // date. RealFormat has to be taken before the spies are set, or the replacement would call
    // itself.
    const deviceIs = (device: string) => {
      jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (
        this: Date,
        locales,
        options,
      ) {
        return new RealFormat(locales ?? device, options).format(this);
      });
      jest
        .spyOn(Intl, 'DateTimeFormat')
        .mockImplementation((locales, options) => new RealFormat(locales ?? device, options));
    };
    // Removes the spies on Date and Intl, which are global and would otherwise carry over into
    // later tests.
    afterEach(() => jest.restoreAllMocks());

    // App and device differ in both directions, so a date that followed the device would fail in
    // each row.
    it.each([
      { app: 'sq', device: 'en', shown: '27.12.2026' },
      { app: 'en', device: 'sq', shown: '12/27/2026' },
    ])('follows the app language $app over the device locale $device', async (c) => {
      deviceIs(c.device);
      // Without a group there are no other rows, so only the own answer's date is on screen. The
      // date is built from local parts, with month index 11 for December, so the day is the same
      // in any time zone.
      await question({
        groupId: null,
        mine: { ...own(40), createdAt: new Date(2026, 11, 27, 9, 30) },
        language: c.app,
      });
      expect(within(screen.getByTestId('question-own-answer')).getByText(c.shown)).toBeTruthy();
    });
  });
});

// Strengths run from 0 to 1 for each edge and depend on how much content is hidden beyond it. With
// 800 of content in a viewport of 400, offset 0 hides nothing above and 400 below; offset 400 is
// the reverse.
describe('edgeFades', () => {
  it.each([
    {
      name: 'content that fits',
      offset: 0,
      content: 300,
      viewport: 400,
      want: { top: 0, bottom: 0 },
    },
    { name: 'at the top', offset: 0, content: 800, viewport: 400, want: { top: 0, bottom: 1 } },
    {
      name: '16 past the top',
      offset: 16,
      content: 800,
      viewport: 400,
      want: { top: 0.5, bottom: 1 },
    },
    { name: 'at the end', offset: 400, content: 800, viewport: 400, want: { top: 1, bottom: 0 } },
  ])('$name', ({ offset, content, viewport, want }) => {
    // In the first case 300 - 400 is negative, and the bottom must still come out as 0. At offset
    // 16 the top is at half strength, so the fade grows with the distance instead of switching on.
    expect(edgeFades({ offset, contentHeight: content, viewportHeight: viewport })).toEqual(want);
  });
});
