// "answers": answers to question cards with reactions. A member who has answered sees the answers
// of the members of a group; anyone else gets a locked page. Authors are named from the profile.
import { optionalText, text } from '../auth/args';
import { requireUser, type CallContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import type { EndpointHandler } from '../registry';
import { CardAnswer } from '../../src/protocol/answers/models/card_answer';
import { CardAnswerPage } from '../../src/protocol/answers/models/card_answer_page';
import { CardAnswerReactionResult } from '../../src/protocol/answers/models/card_answer_reaction_result';
import { CardAnswerSummary } from '../../src/protocol/answers/models/card_answer_summary';
import { authorOf } from './authors';
import { areaState, bodyText, optionalWhole, whole, wholeList } from './content_args';
import { deckVisible } from './deck_state';
import { cardDeckOf } from './deck_subjects';
import { membershipOf } from './group_state';

interface StoredAnswer {
  id: number;
  subjectType: string;
  subjectId: number;
  ownerKey: string;
  authorName: string;
  authorAvatarUrl: string | null;
  body: string;
  createdAt: number;
  updatedAt: number | null;
  /** Owner key -> reaction. */
  reactions: Map<string, string>;
}

export const subjectTypes = new Set(['journey_card', 'training_card']);
const reactions = new Set(['heart', 'pray', 'praise', 'hug']);
const maxAnswerLength = 2000;

export const answersOf = areaState(() => new Map<number, StoredAnswer>());

function subjectType(args: Parameters<typeof text>[0]): string {
  const type = text(args, 'subjectType');
  if (!subjectTypes.has(type)) throw badRequest('Unknown subject type');
  return type;
}

function counts(answer: StoredAnswer): Map<string, number> {
  const result = new Map<string, number>();
  for (const reaction of answer.reactions.values())
    result.set(reaction, (result.get(reaction) ?? 0) + 1);
  return result;
}

function record(answer: StoredAnswer, viewer: string): CardAnswer {
  return new CardAnswer({
    id: answer.id,
    subjectType: answer.subjectType,
    subjectId: answer.subjectId,
    ownerKey: answer.ownerKey,
    authorName: answer.authorName,
    authorAvatarUrl: answer.authorAvatarUrl,
    body: answer.body,
    createdAt: new Date(answer.createdAt),
    updatedAt: answer.updatedAt === null ? null : new Date(answer.updatedAt),
    isMine: answer.ownerKey === viewer,
    reactionCounts: counts(answer),
    myReaction: answer.reactions.get(viewer) ?? null,
  });
}

/** The card's deck, which the caller must be able to see; 404 for no such card or one out of sight. */
function requireCard(ctx: CallContext, type: string, id: number) {
  const found = cardDeckOf(ctx.state, type, id);
  if (found === null || !deckVisible(found.deck, requireUser(ctx))) throw notFound();
  return found;
}

type CardDeck = NonNullable<ReturnType<typeof cardDeckOf>>;

/** Whether answers on the card are read in the group: it holds the card's deck and the viewer belongs. */
function readIn(ctx: CallContext, found: CardDeck, groupId: number, viewer: string): boolean {
  return found.groups.has(groupId) && membershipOf(ctx.state, groupId, viewer) !== null;
}

function ofSubject(ctx: CallContext, type: string, id: number): StoredAnswer[] {
  return [...answersOf(ctx.state).values()]
    .filter((a) => a.subjectType === type && a.subjectId === id)
    .sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
}

export const answers: EndpointHandler = {
  endpoint: 'answers',
  methods: {
    listAnswers: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const type = subjectType(args);
      const subjectId = whole(args, 'subjectId');
      const groupId = whole(args, 'groupId');
      const limit = Math.min(Math.max(whole(args, 'limit'), 1), 50);
      const offset = Math.max(whole(args, 'offset'), 0);
      // Answers are read in a group that holds the card's deck.
      const found = requireCard(ctx, type, subjectId);
      if (!found.groups.has(groupId)) throw forbidden();
      const all = ofSubject(ctx, type, subjectId);
      // The others' answers open only once the viewer's own is saved.
      const answered = all.some((a) => a.ownerKey === ownerKey);
      if (!readIn(ctx, found, groupId, ownerKey) || !answered) {
        return new CardAnswerPage({ answers: [], total: 0, hasMore: false, locked: true }).toJson();
      }
      const visible = all.filter((a) => membershipOf(ctx.state, groupId, a.ownerKey) !== null);
      return new CardAnswerPage({
        answers: visible.slice(offset, offset + limit).map((a) => record(a, ownerKey)),
        total: visible.length,
        hasMore: offset + limit < visible.length,
        locked: false,
      }).toJson();
    },
    // A card out of sight or outside the group counts 0 rather than failing the player's load for
    // the whole deck; the caller's own answer stays theirs. The count is shown before answering.
    answerSummaries: (args, ctx) => {
      const user = requireUser(ctx);
      const { ownerKey } = user;
      const type = subjectType(args);
      const groupId = optionalWhole(args, 'groupId');
      return wholeList(args, 'subjectIds').map((subjectId) => {
        const all = ofSubject(ctx, type, subjectId);
        const found = cardDeckOf(ctx.state, type, subjectId);
        const open =
          groupId !== null &&
          found !== null &&
          deckVisible(found.deck, user) &&
          readIn(ctx, found, groupId, ownerKey);
        const counted = open
          ? all.filter((a) => membershipOf(ctx.state, groupId, a.ownerKey) !== null)
          : [];
        const mine = all.find((a) => a.ownerKey === ownerKey);
        return new CardAnswerSummary({
          subjectId,
          myAnswer: mine === undefined ? null : record(mine, ownerKey),
          answerCount: counted.length,
        }).toJson();
      });
    },
    // One answer per person and card: a second save replaces the first.
    saveAnswer: (args, ctx) => {
      const user = requireUser(ctx);
      const { ownerKey } = user;
      const type = subjectType(args);
      const subjectId = whole(args, 'subjectId');
      requireCard(ctx, type, subjectId);
      const body = bodyText(args, 'body', maxAnswerLength);
      const { name: authorName, avatarUrl: authorAvatarUrl } = authorOf(args, user);
      const store = answersOf(ctx.state);
      const existing = ofSubject(ctx, type, subjectId).find((a) => a.ownerKey === ownerKey);
      const answer: StoredAnswer = existing
        ? { ...existing, body, authorName, authorAvatarUrl, updatedAt: ctx.now() }
        : {
            id: ctx.state.nextId++,
            subjectType: type,
            subjectId,
            ownerKey,
            authorName,
            authorAvatarUrl,
            body,
            createdAt: ctx.now(),
            updatedAt: null,
            reactions: new Map(),
          };
      store.set(answer.id, answer);
      return record(answer, ownerKey).toJson();
    },
    reactToAnswer: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const answer = answersOf(ctx.state).get(whole(args, 'answerId'));
      if (answer === undefined) throw notFound();
      // One's own answer shows its reactions read-only.
      if (answer.ownerKey === ownerKey) throw forbidden();
      // As in listAnswers: the reactor sees the card, has answered it, and reads the answer in a
      // group that holds its deck and that both belong to.
      const found = requireCard(ctx, answer.subjectType, answer.subjectId);
      const answered = ofSubject(ctx, answer.subjectType, answer.subjectId).some(
        (a) => a.ownerKey === ownerKey,
      );
      const together = [...found.groups].some(
        (groupId) =>
          readIn(ctx, found, groupId, ownerKey) &&
          membershipOf(ctx.state, groupId, answer.ownerKey) !== null,
      );
      if (!answered || !together) throw forbidden();
      const reaction = optionalText(args, 'reaction');
      if (reaction !== null && !reactions.has(reaction)) throw badRequest('Unknown reaction');
      if (reaction === null) answer.reactions.delete(ownerKey);
      else answer.reactions.set(ownerKey, reaction);
      return new CardAnswerReactionResult({
        answerId: answer.id,
        myReaction: reaction,
        reactionCounts: counts(answer),
      }).toJson();
    },
  },
};
