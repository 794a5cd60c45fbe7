// Written answers to the question cards of a deck, their reactions and per-card summaries. The
// story player gets its own answer type, never the wire records.
import type { CardAnswer } from '../protocol/answers/models/card_answer';
import type { CardAnswerPage } from '../protocol/answers/models/card_answer_page';
import type { CardAnswerSummary } from '../protocol/answers/models/card_answer_summary';
import {
  serverClient,
  storedAvatarUrl,
  storedDisplayName,
  storedOwnerKey,
  write,
} from './repository';

/** An answer as the story player shows it. */
export interface DeckAnswer {
  readonly id: number;
  readonly authorName: string;
  readonly authorAvatarUrl: string | null;
  readonly body: string;
  readonly createdAt: Date;
  readonly editedAt: Date | null;
  readonly isMine: boolean;
  /** Only counts above zero. */
  readonly reactionCounts: ReadonlyMap<string, number>;
  readonly myReaction: string | null;
}

export interface DeckReactionResult {
  readonly myReaction: string | null;
  /** Only counts above zero. */
  readonly reactionCounts: ReadonlyMap<string, number>;
}

const api = () => serverClient().answers;

// A reaction nobody gave any more is left out rather than shown as zero.
function positiveCounts(counts: ReadonlyMap<string, number> | null): ReadonlyMap<string, number> {
  const kept = new Map<string, number>();
  for (const [reaction, count] of counts ?? []) if (count > 0) kept.set(reaction, count);
  return kept;
}

export class AnswersRepository {
  static toDeckAnswer(answer: CardAnswer): DeckAnswer {
    return {
      id: answer.id ?? 0,
      authorName: answer.authorName,
      authorAvatarUrl: answer.authorAvatarUrl,
      body: answer.body,
      createdAt: answer.createdAt,
      editedAt: answer.updatedAt,
      isMine: answer.isMine ?? false,
      reactionCounts: positiveCounts(answer.reactionCounts),
      myReaction: answer.myReaction,
    };
  }

  /** One page of 20 answers within a group; `offset` is the number already shown. */
  list(
    subjectType: string,
    subjectId: number,
    groupId: number,
    offset: number,
  ): Promise<CardAnswerPage> {
    return api().listAnswers(subjectType, subjectId, groupId, storedOwnerKey(), offset);
  }

  async save(body: string, subjectId: number, subjectType: string): Promise<DeckAnswer> {
    const saved = await write(
      () =>
        api().saveAnswer(
          subjectType,
          subjectId,
          storedOwnerKey(),
          storedDisplayName(),
          storedAvatarUrl(),
          body,
        ),
      [
        {
          name: 'question_answered',
          target: `${subjectType}:${subjectId}`,
          props: { subjectType, subjectId },
        },
      ],
      [],
    );
    return AnswersRepository.toDeckAnswer(saved);
  }

  /** A null reaction takes the reader's reaction away. */
  async react(answerId: number, reaction: string | null): Promise<DeckReactionResult> {
    const result = await write(
      () => api().reactToAnswer(answerId, storedOwnerKey(), reaction),
      [
        {
          name: 'answer_reacted',
          target: `answer:${answerId}`,
          props: { reaction: reaction ?? 'none' },
        },
      ],
      [],
    );
    return { myReaction: result.myReaction, reactionCounts: positiveCounts(result.reactionCounts) };
  }

  summaries(
    groupId: number | null,
    subjectIds: readonly number[],
    subjectType: string,
  ): Promise<CardAnswerSummary[]> {
    return api().answerSummaries(subjectType, [...subjectIds], groupId, storedOwnerKey());
  }
}
