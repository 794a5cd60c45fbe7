// The methods both deck endpoints share, by their wire names.
import type { CallContext } from '../context';
import type { Args } from '../registry';
import { whole, wholeList } from './content_args';
import type { DeckKind } from './deck_state';
import { DeckStore } from './deck_store';

/**
 * Builds the handler table for one deck kind. An entry reads its arguments, opens a store for the
 * call and hands it the work; what the store returns or throws passes through unchanged. The kind
 * supplies the name of the id argument, so the same entry reads journeyId for one kind and
 * trainingId for the other.
 */
export function deckMethods(kind: DeckKind) {
  // A store is built per call because it holds the caller's context. Nothing is lost with it: the
  // data lives in deckState, which gives stores of the same kind and server state the same maps.
  const store = (ctx: CallContext) => new DeckStore(kind, ctx);
  const id = kind.idKey;
  return {
    getProgress: (args: Args, ctx: CallContext) => store(ctx).getProgress(whole(args, id)),
    myProgress: (_args: Args, ctx: CallContext) => store(ctx).myProgress(),
    setProgress: (args: Args, ctx: CallContext) => store(ctx).setProgress(args),
    recordCardViews: (args: Args, ctx: CallContext) =>
      store(ctx).recordViews(whole(args, id), wholeList(args, 'cardIds')),
    submitCardVote: (args: Args, ctx: CallContext) =>
      store(ctx).vote(whole(args, 'cardId'), whole(args, 'optionId')),
    toggleCardLike: (args: Args, ctx: CallContext) => store(ctx).toggleLike(whole(args, 'cardId')),
    // The false here and in the entries below is the store's platform flag: the caller must own
    // the deck, and being an administrator does not replace that.
    deleteMyCard: (args: Args, ctx: CallContext) =>
      store(ctx).deleteCard(whole(args, 'cardId'), false),
    addMyCard: (args: Args, ctx: CallContext) => store(ctx).addCard(args, false),
    updateMyCard: (args: Args, ctx: CallContext) => store(ctx).updateCard(args, false),
    setMyCardOptions: (args: Args, ctx: CallContext) => store(ctx).setOptions(args, false),
    canPublish: (_args: Args, ctx: CallContext) => store(ctx).canPublish(),
    groupIds: (args: Args, ctx: CallContext) => store(ctx).groupIds(whole(args, id)),
    setGroups: (args: Args, ctx: CallContext) =>
      store(ctx).setGroups(whole(args, id), wholeList(args, 'groupIds')),
    groupDecks: (args: Args, ctx: CallContext) => store(ctx).groupDecks(whole(args, 'groupId')),
    detail: (args: Args, ctx: CallContext) => store(ctx).detail(whole(args, id)),
    mine: (_args: Args, ctx: CallContext) => store(ctx).mine(),
    createMine: (args: Args, ctx: CallContext) => store(ctx).createDeck(args, false),
    updateMine: (args: Args, ctx: CallContext) => store(ctx).updateDeck(args, false),
    deleteMine: (args: Args, ctx: CallContext) => store(ctx).deleteDeck(whole(args, id)),
    // The status goes on unread because the store's checkStatus refuses anything but a known
    // state.
    setStatus: (args: Args, ctx: CallContext) => store(ctx).setStatus(whole(args, id), args.status),
    rate: (args: Args, ctx: CallContext) => store(ctx).rate(whole(args, id), whole(args, 'stars')),
    review: (_args: Args, ctx: CallContext) => store(ctx).review(),
  };
}
