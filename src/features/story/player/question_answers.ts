// The others' answers of one question card in the active group, 20 a page. The first page is
// asked for once per group and saved own answer; a page that arrives for a group no longer active
// is dropped.
import { Notifier } from '../../../core/listenable';
import { AnswersRepository, type DeckAnswer } from '../../../data/answers_repository';

export type AnswerLister = Pick<AnswersRepository, 'list'>;

/** The loaded answers without the viewer's own, by its mark or by the saved own answer's id. */
export function visibleOthers(
  loaded: readonly DeckAnswer[],
  mine: DeckAnswer | null,
): DeckAnswer[] {
  const ownId = mine !== null && mine.id !== 0 ? mine.id : null;
  return loaded.filter((answer) => !answer.isMine && (ownId === null || answer.id !== ownId));
}

/**
 * A page laid over what is shown: an answer already there (by id) takes its new state in its
 * place, so paging past answers written meanwhile never shows one twice; the rest are appended.
 * Answers without an id cannot be matched and are always added.
 */
export function mergeAnswers(
  shown: readonly DeckAnswer[],
  page: readonly DeckAnswer[],
): DeckAnswer[] {
  const out = [...shown];
  const at = new Map<number, number>();
  out.forEach((answer, i) => answer.id !== 0 && at.set(answer.id, i));
  for (const answer of page) {
    const i = answer.id !== 0 ? at.get(answer.id) : undefined;
    if (i !== undefined) {
      out[i] = answer;
    } else {
      if (answer.id !== 0) at.set(answer.id, out.length);
      out.push(answer);
    }
  }
  return out;
}

// An answer the server gave no id is never replaced, so the object itself carries its key.
const unsavedKeys = new WeakMap<DeckAnswer, string>();
let unsavedCount = 0;

/** The row key of an answer: its id, or one of its own for an answer without an id. */
export function answerRowKey(answer: DeckAnswer): string {
  if (answer.id !== 0) return `answer-${answer.id}`;
  let key = unsavedKeys.get(answer);
  if (key === undefined) {
    unsavedCount += 1;
    key = `unsaved-${unsavedCount}`;
    unsavedKeys.set(answer, key);
  }
  return key;
}

export class QuestionAnswerPages extends Notifier {
  answers: readonly DeckAnswer[] = [];
  hasMore = false;
  loading = false;
  failed = false;
  private requestedFor: number | null = null;
  private groupId: number | null;
  private closed = false;

  constructor(
    private readonly repository: AnswerLister,
    private readonly subjectType: string,
    private readonly subjectId: number,
    groupId: number | null,
  ) {
    super();
    this.groupId = groupId;
  }

  /** A new active group forgets everything loaded for the former one; the caller re-renders. */
  setGroup(groupId: number | null): void {
    if (groupId === this.groupId) return;
    this.groupId = groupId;
    this.answers = [];
    this.hasMore = false;
    this.failed = false;
    this.loading = false;
    this.requestedFor = null;
  }

  /** Asks for the first page once the own answer is saved, inside a group. */
  async ensure(mine: DeckAnswer | null): Promise<void> {
    const group = this.groupId;
    if (group === null || mine === null || mine.id === 0) return;
    if (this.requestedFor === group || this.loading) return;
    this.requestedFor = group;
    this.loading = true;
    this.failed = false;
    this.notify();
    try {
      const page = await this.repository.list(this.subjectType, this.subjectId, group, 0);
      if (this.closed || this.groupId !== group) return;
      if (page.locked) {
        this.requestedFor = null;
        this.loading = false;
        this.failed = true;
      } else {
        this.answers = mergeAnswers([], page.answers.map(AnswersRepository.toDeckAnswer));
        this.hasMore = page.hasMore;
        this.loading = false;
      }
      this.notify();
    } catch {
      if (this.closed || this.groupId !== group) return;
      // Cleared, so the next change asks again.
      this.requestedFor = null;
      this.loading = false;
      this.failed = true;
      this.notify();
    }
  }

  async loadMore(): Promise<void> {
    const group = this.groupId;
    if (group === null || this.loading || !this.hasMore) return;
    this.loading = true;
    this.notify();
    try {
      const page = await this.repository.list(
        this.subjectType,
        this.subjectId,
        group,
        this.answers.length,
      );
      if (this.closed || this.groupId !== group) return;
      this.answers = mergeAnswers(this.answers, page.answers.map(AnswersRepository.toDeckAnswer));
      this.hasMore = page.hasMore;
      this.loading = false;
      this.notify();
    } catch {
      if (this.closed || this.groupId !== group) return;
      this.loading = false;
      this.failed = true;
      this.notify();
    }
  }

  replace(answer: DeckAnswer): void {
    if (answer.id === 0) return;
    this.answers = this.answers.map((a) => (a.id === answer.id ? answer : a));
    this.notify();
  }

  /** After this, answers that arrive change nothing. */
  close(): void {
    this.closed = true;
  }
}
