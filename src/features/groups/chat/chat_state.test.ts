/*
 * Drives the chat state without a screen or a server: reading the newest page, marking it read,
 * sending with its refusals, and hiding and restoring messages. A shared set-up joins a real state
 * to a test page controller, fake server calls and a view that collects the snack texts. The tests
 * then call the state as a screen would and check its fields, the calls made and the texts shown.
 */
import { AppLocalizationsEn } from '../../../i18n';
import { GroupChatPage } from '../../../protocol/groups/chat/models/group_chat_page';
import { GroupChatResult } from '../../../protocol/groups/chat/models/group_chat_result';
import { GroupMessage } from '../../../protocol/groups/models/group_message';
import { testGroup, testPageController, testViewer } from '../group_test_kit';
import { GroupChatState, type ChatIo, type ChatView } from './chat_state';

const l10n = new AppLocalizationsEn();

/**
 * The id is also the minute of writing, so a higher id is newer. The author differs from the
 * group's leader, 'me'.
 */
const msg = (id: number, fields: { replyToId?: number } = {}) =>
  new GroupMessage({
    id,
    groupId: 1,
    authorKey: 'other',
    authorName: 'Ben',
    body: `m${id}`,
    replyToId: fields.replyToId ?? null,
    createdAt: new Date(Date.UTC(2026, 11, 1, 8, id)),
  });

/**
 * Without a next cursor a page counts as the whole history, so merging it replaces everything
 * loaded.
 */
const chatPage = (messages: GroupMessage[], quoted: GroupMessage[] = []) =>
  new GroupChatPage({ messages, quoted, nextCursor: null });

function viewer(unreadChat: number) {
  return testViewer({ role: 'leader', unreadChat });
}

/**
 * Calls given in `io` override the defaults, which all succeed. `viewerLoads` counts how often the
 * viewer's rights are fetched again.
 */
function setUp(io: Partial<ChatIo>, unread = 3) {
  const viewerLoads = jest.fn(() => Promise.resolve(viewer(0)));
  const controller = testPageController(testGroup({ leaderKey: 'me' }), viewer(0), {
    viewer: viewerLoads,
  });
  // Must come before the state is built, because the constructor takes the unread count from the
  // viewer at that moment.
  controller.setViewerState(viewer(unread));
  const full: ChatIo = {
    messages: jest.fn(() => Promise.resolve(chatPage([]))),
    send: jest.fn(() => Promise.resolve(new GroupChatResult({ outcome: 'published' }))),
    markChatRead: jest.fn(() => Promise.resolve()),
    hide: jest.fn(() => Promise.resolve()),
    restore: jest.fn(() => Promise.resolve()),
    ...io,
  };
  const state = new GroupChatState(controller, l10n, full);
  const snacks: string[] = [];
  const view: ChatView = {
    snack: (text) => snacks.push(text),
    scrollToNewest: jest.fn(),
    fillViewport: jest.fn(),
    focusComposer: jest.fn(),
  };
  // Until this call the state uses a view that does nothing, and snack texts would be lost.
  state.attach(view, l10n);
  return { state, io: full, controller, snacks, view, viewerLoads };
}

describe('GroupChatState reads', () => {
  it("sends the opening's unread count with the first successful read only", async () => {
    const messages = jest
      .fn<Promise<GroupChatPage>, Parameters<ChatIo['messages']>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(chatPage([msg(1)]));
    const { state } = setUp({ messages });
    await state.loadNewest();
    expect(state.error).not.toBeNull();
    state.retry();
    // retry() has already started a read without returning its promise. This call joins that read,
    // so the test waits for it and the total stays at three fetches.
    await state.loadNewest();
    await state.loadNewest();
    // The failed read keeps the count, so the second sends 3 again; its success clears the count,
    // and the third sends null.
    expect(messages.mock.calls.map(([, options]) => options.openedWithUnread)).toEqual([
      3,
      3,
      null,
    ]);
    expect(state.loaded).toBe(true);
  });

  // The newest ids are 1, 1, 2 and then -1 for the empty page. The second read brings no change,
  // which leaves three calls. The third page lists 1 before 2, so the newest has to be found by
  // sorting.
  it('marks read when the newest message changes, an emptied page included', async () => {
    const pages = [[msg(1)], [msg(1)], [msg(1), msg(2)], []];
    const messages = jest.fn(() => Promise.resolve(chatPage(pages.shift() ?? [])));
    const { state, io, controller } = setUp({ messages });
    for (let i = 0; i < 4; i += 1) await state.loadNewest();
    expect(io.markChatRead).toHaveBeenCalledTimes(3);
    expect(controller.viewer?.unreadChat).toBe(0);
  });

  // The first read hangs until `answer` is called, and the send completes in between. The send
  // raises the generation, so the held page, which lacks message 2, is thrown away and a second
  // fetch brings both.
  it('a send during a running read is kept: the read fetches again before applying', async () => {
    let answer: (page: GroupChatPage) => void = () => undefined;
    const messages = jest
      .fn<Promise<GroupChatPage>, Parameters<ChatIo['messages']>>()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(chatPage([msg(1), msg(2)]));
    const send = jest.fn(() =>
      Promise.resolve(new GroupChatResult({ outcome: 'published', message: msg(2) })),
    );
    const { state } = setUp({ messages, send });
    const reading = state.loadNewest();
    state.setInput('  hello  ');
    await state.send();
    expect(send).toHaveBeenCalledWith('hello', 1, null);
    // The sent message is in the list before any read has been applied.
    expect(state.messages.map((m) => m.id)).toEqual([2]);
    answer(chatPage([msg(1)]));
    await reading;
    // Two fetches, not three: the read that the send asks for joins the one already running.
    expect(messages).toHaveBeenCalledTimes(2);
    expect(state.messages.map((m) => m.id)).toEqual([2, 1]);
    expect(state.input).toBe('');
  });
});

// Refusals that concern the viewer's rights fetch those rights again; a rate limit, an unknown
// outcome or a failed call does not. A null outcome in the table makes the call reject.
describe('GroupChatState.send refusals', () => {
  it.each([
    { name: 'muted', outcome: 'muted', text: l10n.groupMutedIndefiniteNotice, refresh: true },
    { name: 'closed', outcome: 'closed', text: l10n.groupClosedBanner, refresh: true },
    { name: 'not allowed', outcome: 'notAllowed', text: l10n.groupChatManagersOnly, refresh: true },
    { name: 'too fast', outcome: 'rateLimited', text: l10n.groupPostRateLimited, refresh: false },
    { name: 'unknown', outcome: 'invalid', text: l10n.messageSendError, refresh: false },
    { name: 'a failed call', outcome: null, text: l10n.messageSendError, refresh: false },
  ])('$name keeps the text and the reply', async ({ outcome, text, refresh }) => {
    const send = jest.fn(() =>
      outcome === null
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(new GroupChatResult({ outcome })),
    );
    const { state, snacks, viewerLoads } = setUp({ send });
    state.startReply(msg(4));
    state.setInput('hi');
    await state.send();
    expect(send).toHaveBeenCalledWith('hi', 1, 4);
    expect(snacks).toEqual([text]);
    expect(viewerLoads).toHaveBeenCalledTimes(refresh ? 1 : 0);
    expect(state.input).toBe('hi');
    expect(state.replyTo?.id).toBe(4);
    // Checked after refusals and failures alike: a flag left on would block every later send.
    expect(state.sending).toBe(false);
  });

  it('sends nothing for blank text', async () => {
    const { state, io } = setUp({});
    state.setInput('   ');
    await state.send();
    expect(io.send).not.toHaveBeenCalled();
  });
});

describe('GroupChatState hide and restore', () => {
  // Message 5 answers message 2, and 2 arrives only as a quoted copy, so it is in the quoted map
  // but not in the list.
  async function loaded(io: Partial<ChatIo>) {
    const messages = jest.fn(() => Promise.resolve(chatPage([msg(5, { replyToId: 2 })], [msg(2)])));
    const setup = setUp({ messages, ...io });
    await setup.state.loadNewest();
    return setup;
  }

  it('hiding a quoted message changes its quoted copy and clears a reply to it', async () => {
    const { state, snacks } = await loaded({});
    state.startReply(state.quoted.get(2)!);
    await state.hide(state.quoted.get(2)!);
    expect(state.quoted.get(2)?.hiddenAt).not.toBeNull();
    expect(state.replyTo).toBeNull();
    expect(snacks).toEqual([l10n.groupChatMessageHiddenSnack]);
    // The map now holds the hidden copy, so it is read again here rather than reusing the object
    // from before.
    await state.restore(state.quoted.get(2)!);
    expect(state.quoted.get(2)?.hiddenAt).toBeNull();
  });

  it.each([
    {
      name: 'hide',
      run: (s: GroupChatState) => s.hide(s.messages[0]!),
      text: l10n.messageRemoveError,
    },
    {
      name: 'restore',
      run: (s: GroupChatState) => s.restore(s.messages[0]!),
      text: l10n.messageRestoreError,
    },
  ])('a failed $name changes nothing', async ({ run, text }) => {
    const fail = () => Promise.reject(new Error('offline'));
    const { state, snacks } = await loaded({ hide: fail, restore: fail });
    state.startReply(state.messages[0]!);
    const before = state.messages;
    await run(state);
    // The same array, not just equal contents: a replacement would have built a new one even with
    // no message changed.
    expect(state.messages).toBe(before);
    expect(state.replyTo?.id).toBe(5);
    expect(snacks).toEqual([text]);
  });
});
