/*
 * Checks how AnswersRepository turns calls from the story player into server calls, usage events
 * and deck answers. The pure mapping toDeckAnswer is tested on its own. The remaining tests first
 * call setUpRepositoryTest, then script the server's reply, run one or more repository methods,
 * and compare the recorded calls and events. The order matters because the repository reads the
 * stored owner key, name and avatar at call time, so the store has to be filled before the method
 * runs.
 */
import { CardAnswer } from '../protocol/answers/models/card_answer';
import { CardAnswerReactionResult } from '../protocol/answers/models/card_answer_reaction_result';
import { AnswersRepository } from './answers_repository';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  testOwnerKey as owner,
} from './repository_test_kit';

const createdAt = new Date('2026-11-02T10:00:00.000Z');
/**
 * Builds a record with just enough fields to be valid. The overrides are spread last, so they win
 * over the defaults, and whatever is not passed stays unset; the first mapping case relies on that
 * to reach the fallbacks for id and isMine.
 */
const answer = (fields: Partial<ConstructorParameters<typeof CardAnswer>[0]> = {}) =>
  new CardAnswer({
    subjectType: 'journey_card',
    subjectId: 31,
    ownerKey: owner,
    authorName: 'Ana',
    body: 'My answer.',
    createdAt,
    ...fields,
  });

/**
 * One instance can serve the whole file because the repository holds no state of its own.
 */
const repo = new AnswersRepository();
afterEach(tearDownRepositoryTest);

describe('AnswersRepository.toDeckAnswer', () => {
  it.each([
    {
      name: 'an answer without id, isMine and reactionCounts',
      answer: answer(),
      deck: { id: 0, isMine: false, reactionCounts: new Map(), myReaction: null, editedAt: null },
    },
    {
      name: 'counts of 2 and 0',
      answer: answer({
        id: 5,
        isMine: true,
        myReaction: 'pray',
        updatedAt: createdAt,
        reactionCounts: new Map([
          ['heart', 2],
          ['pray', 0],
        ]),
      }),
      deck: {
        id: 5,
        isMine: true,
        reactionCounts: new Map([['heart', 2]]),
        myReaction: 'pray',
        editedAt: createdAt,
      },
    },
  ])('$name', ({ answer: given, deck }) => {
    // In the first case the missing id becomes 0, the missing isMine becomes false and missing
    // counts become an empty map. In the second, 'pray' has a count of 0 and is dropped from the
    // map, yet myReaction stays 'pray', since it is copied without looking at the counts.
    expect(AnswersRepository.toDeckAnswer(given)).toEqual({
      authorName: 'Ana',
      authorAvatarUrl: null,
      body: 'My answer.',
      createdAt,
      ...deck,
    });
  });
});

describe('AnswersRepository calls', () => {
  it.each([
    {
      name: 'no display name or avatar saved',
      stored: {},
      author: ['', null],
    },
    {
      name: 'display name and avatar saved',
      stored: { display_name: 'Ana', avatar_url: 'https://img.example/a.png' },
      author: ['Ana', 'https://img.example/a.png'],
    },
  ])('save with $name', async ({ stored, author }) => {
    const t = await setUpRepositoryTest(stored);
    // The id 9 exists only in the scripted reply, so finding it in the result shows that save
    // returns what the server stored and not an echo of its arguments.
    t.server.answer('answers.saveAnswer', answer({ id: 9 }));
    const saved = await repo.save('My answer.', 31, 'journey_card');
    expect(saved.id).toBe(9);
    // save takes body, id, type, while the endpoint wants type, id, owner, name, avatar, body.
    // Comparing the full list guards that reordering. With nothing stored the name goes out as an
    // empty string and the avatar as null.
    expect(t.server.calls).toEqual([
      ['answers.saveAnswer', 'journey_card', 31, owner, ...author, 'My answer.'],
    ]);
    expect(t.events()).toEqual([
      {
        name: 'question_answered',
        target: 'journey_card:31',
        props: { subjectType: 'journey_card', subjectId: 31 },
      },
    ]);
  });

  it.each([
    { name: 'a reaction', reaction: 'hug', recorded: 'hug' },
    { name: 'no reaction (taken away)', reaction: null, recorded: 'none' },
  ])('react with $name', async ({ reaction, recorded }) => {
    const t = await setUpRepositoryTest();
    // When the reaction is taken away the reply still carries 'hug', with a count of 0, so the
    // filter on positive counts has something to remove.
    t.server.answer(
      'answers.reactToAnswer',
      new CardAnswerReactionResult({
        answerId: 5,
        myReaction: reaction,
        reactionCounts: new Map([
          ['hug', reaction === null ? 0 : 1],
          ['heart', 3],
        ]),
      }),
    );
    const result = await repo.react(5, reaction);
    // The server receives the null itself; the word 'none' appears in the usage event alone.
    expect(t.server.calls).toEqual([['answers.reactToAnswer', 5, owner, reaction]]);
    expect(t.events()).toEqual([
      { name: 'answer_reacted', target: 'answer:5', props: { reaction: recorded } },
    ]);
    // For null, the counts hug 0 and heart 3 shrink to heart 3. For 'hug', the counts 1 and 3 both
    // stay.
    expect(result).toEqual({
      myReaction: reaction,
      reactionCounts: new Map(
        reaction === null
          ? [['heart', 3]]
          : [
              ['hug', 1],
              ['heart', 3],
            ],
      ),
    });
  });

  it('list and summaries send their bodies in order and record nothing', async () => {
    const t = await setUpRepositoryTest();
    await repo.list('training_card', 4, 1, 20);
    await repo.summaries(null, [4, 5], 'training_card');
    // The owner key goes in before the offset of list, and the group that summaries takes first
    // travels third, here as null.
    expect(t.server.calls).toEqual([
      ['answers.listAnswers', 'training_card', 4, 1, owner, 20],
      ['answers.answerSummaries', 'training_card', [4, 5], null, owner],
    ]);
    expect([t.events(), t.signals]).toEqual([[], []]);
  });

  it('a refused save records no event', async () => {
    const t = await setUpRepositoryTest();
    t.server.fail('answers.saveAnswer', new Error('forbidden'));
    await expect(repo.save('x', 31, 'journey_card')).rejects.toThrow('forbidden');
    // The rejection reaches the caller and the event list stays empty, so an event stands for an
    // answer the server accepted.
    expect(t.events()).toEqual([]);
  });
});
