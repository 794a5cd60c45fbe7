// The group the player shows a deck in, and what comes from it: the comment and answer counts
// and the first comments laid over each card. Replies for a group the viewer has since left
// behind are dropped.
import { useRef, useState } from 'react';

import { AnswersRepository } from '../../data/answers_repository';
import { CommentsRepository } from '../../data/comments_repository';
import type { ContentComment } from '../../protocol/comments/models/content_comment';
import type { Group } from '../../protocol/groups/models/group';
import type { DeckCard } from './deck';
import type { StoryInteractions } from './player/card_interactions';

/**
 * Call `resolveActiveGroup` first: it picks the group and loads the counts that
 * `ensureOverlayComments` depends on. Each load notes the group it was asked for and compares it
 * with the current one when the reply arrives.
 */
export function useStoryGroups({
  subjectType,
  groupId,
  mounted,
  interactions,
}: {
  subjectType: string;
  /** The group asked for on opening; preferred while the deck is shared there. */
  groupId: number | null;
  /**
   * Read after a wait, so that a reply arriving once the player is gone changes nothing.
   */
  mounted: { readonly current: boolean };
  interactions: { readonly current: StoryInteractions | null };
}) {
  const [groups, setGroups] = useState<readonly Group[]>([]);
  const [activeGroup, setActiveGroupState] = useState<number | null>(null);
  const [overlay, setOverlay] = useState<ReadonlyMap<number, readonly ContentComment[]>>(new Map());
  // The refs mirror the states above. Async code must read the refs, because the state it captured
  // may be from an older render; the setters below write both, so use them and not the raw ones.
  const activeGroupRef = useRef<number | null>(null);
  const groupsRef = useRef<readonly Group[]>([]);
  const overlayRef = useRef<Map<number, readonly ContentComment[]>>(new Map());
  // Cards whose comments are being fetched, so that a second call for the same card starts no
  // second request.
  const overlayLoads = useRef(new Set<number>());

  const setActiveGroup = (id: number | null) => {
    activeGroupRef.current = id;
    setActiveGroupState(id);
  };
  const setGroupList = (list: readonly Group[]) => {
    groupsRef.current = list;
    setGroups(list);
  };
  const setOverlayMap = (map: Map<number, readonly ContentComment[]>) => {
    overlayRef.current = map;
    setOverlay(map);
  };

  // Does nothing without a group or while the card's count is zero, so counts have to be in place
  // before it is called.
  const ensureOverlayComments = async (card: DeckCard) => {
    const group = activeGroupRef.current;
    const counts = interactions.current;
    if (group === null || counts === null || counts.commentCount(card.id) <= 0) return;
    if (overlayRef.current.has(card.id) || overlayLoads.current.has(card.id)) return;
    overlayLoads.current.add(card.id);
    try {
      const thread = await new CommentsRepository().listComments(subjectType, card.id, group, 3, 0);
      if (!mounted.current || activeGroupRef.current !== group) return;
      // A new map, because React would skip the render for the same one. It is copied from the
      // ref, so two cards whose replies arrive close together both keep their comments.
      setOverlayMap(new Map(overlayRef.current).set(card.id, thread.comments));
      interactions.current?.setCommentCount(card.id, thread.total);
    } catch {
      // The card shows the deck's identity instead.
    } finally {
      // Runs after the early return too, so a card whose reply was dropped can be asked for again.
      overlayLoads.current.delete(card.id);
    }
  };

  // The old entry has to go first, or the load would stop at finding the card already there. Until
  // the reply comes, the card has no comments to show.
  const refreshOverlayComments = (card: DeckCard) => {
    const map = new Map(overlayRef.current);
    map.delete(card.id);
    setOverlayMap(map);
    void ensureOverlayComments(card);
  };

  const reloadCommentCounts = async (cards: readonly DeckCard[]) => {
    const group = activeGroupRef.current;
    if (group === null) return;
    try {
      const counts = await new CommentsRepository().commentCounts(
        subjectType,
        cards.map((c) => c.id),
        group,
      );
      // Counts asked for a group the viewer has since left behind are dropped.
      if (!mounted.current || activeGroupRef.current !== group) return;
      interactions.current?.setCommentCounts(
        new Map(counts.map((c) => [c.subjectId, c.count] as const)),
      );
    } catch {
      // The counts stay as they were.
    }
  };

  // Unlike the comment counts, these are asked for even when the group is null. A deck without
  // question cards sends no request.
  const reloadAnswerSummaries = async (cards: readonly DeckCard[]) => {
    const ids = cards.filter((c) => c.type === 'question').map((c) => c.id);
    if (ids.length === 0) return;
    const group = activeGroupRef.current;
    try {
      const summaries = await new AnswersRepository().summaries(group, ids, subjectType);
      // Answers asked for a group the viewer has since left behind are dropped.
      if (!mounted.current || activeGroupRef.current !== group) return;
      if (interactions.current === null) return;
      interactions.current.setAnswerSummaries(
        new Map(
          summaries.map((s) => [
            s.subjectId,
            {
              answer: s.myAnswer ? AnswersRepository.toDeckAnswer(s.myAnswer) : null,
              count: s.answerCount,
            },
          ]),
        ),
      );
    } catch {
      // Question cards load their own answers.
    }
  };

  // Clears everything first, so nothing from the previous group is shown while the new one loads.
  // The first card stands for the whole deck when asking for groups, and an empty deck ends here
  // with no group.
  const resolveActiveGroup = async (cards: readonly DeckCard[], prefer?: number | null) => {
    setGroupList([]);
    setActiveGroup(null);
    setOverlayMap(new Map());
    const first = cards[0];
    if (first === undefined) return;
    try {
      const found = await new CommentsRepository().commentGroups(subjectType, first.id);
      const preferred = prefer ?? groupId;
      setGroupList(found);
      // With groups 3 and 5 found, a preferred 5 is chosen, while a preferred 9 is not among them
      // and gives way to the first, 3. No groups at all gives null.
      const chosen =
        found.length === 0
          ? null
          : preferred !== null && found.some((g) => g.id === preferred)
            ? preferred
            : (found[0]?.id ?? null);
      // Has to come before the counts are loaded, because that call takes its group from the ref.
      setActiveGroup(chosen);
      await reloadCommentCounts(cards);
    } catch {
      // Reached when the groups cannot be fetched; a failure to load counts is caught within its
      // own method and leaves the chosen group standing.
      setGroupList([]);
      setActiveGroup(null);
      setOverlayMap(new Map());
    }
    // Outside the `try`, so question cards get their summaries even when no group could be found.
    await reloadAnswerSummaries(cards);
  };

  return {
    groups,
    activeGroup,
    overlay,
    activeGroupRef,
    groupsRef,
    setActiveGroup,
    setOverlayMap,
    ensureOverlayComments,
    refreshOverlayComments,
    reloadCommentCounts,
    reloadAnswerSummaries,
    resolveActiveGroup,
  };
}
