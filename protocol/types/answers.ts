/*
 * Declares the records for answers to a card: one answer, a page of them, the outcome of a
 * reaction and a summary for one subject. The page and the summary refer to CardAnswer by name in
 * their type strings.
 */
import { record, type TypeDef } from '../schema';

/**
 * An answer may come without reactionCounts, but a reaction result must carry the map, even if
 * empty.
 */
export const answersTypes: TypeDef[] = [
  record('CardAnswer', 'answers/models/card_answer', {
    id: 'int?',
    subjectType: 'String',
    subjectId: 'int',
    ownerKey: 'String',
    authorName: 'String',
    authorAvatarUrl: 'String?',
    body: 'String',
    createdAt: 'DateTime',
    updatedAt: 'DateTime?',
    isMine: 'bool?',
    reactionCounts: 'Map<String,int>?',
    myReaction: 'String?',
  }),
  record('CardAnswerPage', 'answers/models/card_answer_page', {
    answers: 'List<CardAnswer>',
    total: 'int',
    hasMore: 'bool',
    locked: 'bool',
  }),
  record('CardAnswerReactionResult', 'answers/models/card_answer_reaction_result', {
    answerId: 'int',
    myReaction: 'String?',
    reactionCounts: 'Map<String,int>',
  }),
  record('CardAnswerSummary', 'answers/models/card_answer_summary', {
    subjectId: 'int',
    myAnswer: 'CardAnswer?',
    answerCount: 'int',
  }),
];
