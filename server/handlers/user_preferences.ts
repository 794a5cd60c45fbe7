// "userPreferences": one settings record per owner key. The frame has already checked that the
// owner key is the caller's own.
import { UserPreferences } from '../../src/protocol/users/models/user_preferences';
import { requireUser, type CallContext } from '../context';
import { badRequest } from '../errors';
import type { Args, EndpointHandler } from '../registry';
import type { ServerState } from '../state';

// Kept beside the state object, so a reset (a new state) starts with no settings.
const saved = new WeakMap<ServerState, Map<string, UserPreferences>>();

/**
 * Creates a state's map on first use and returns that same map afterwards, so a record set on it
 * is found by later calls.
 */
function recordsOf(state: ServerState): Map<string, UserPreferences> {
  let records = saved.get(state);
  if (records === undefined) {
    records = new Map();
    saved.set(state, records);
  }
  return records;
}

/**
 * The key comes from the signed-in user; the argument is only checked to be a text.
 */
function ownerOf(args: Args, ctx: CallContext): string {
  const user = requireUser(ctx);
  if (typeof args.ownerKey !== 'string') throw badRequest('"ownerKey" must be a text');
  return user.ownerKey;
}

/**
 * A missing key and null both give null, while false and an empty text pass through as values. The
 * cast is unchecked, so T must agree with `kind`.
 */
function optional<T>(args: Args, key: string, kind: 'string' | 'boolean'): T | null {
  const value = args[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== kind) throw badRequest(`"${key}" must be a ${kind} or null`);
  return value as T;
}

export const userPreferences: EndpointHandler = {
  endpoint: 'userPreferences',
  methods: {
    // Null until the owner's first save.
    getPreferences: (args, ctx) => recordsOf(ctx.state).get(ownerOf(args, ctx))?.toJson() ?? null,
    // Replaces the whole record: a setting left out of the call becomes null and does not keep its
    // earlier value, so callers send every setting they want to keep.
    savePreferences: (args, ctx) => {
      const ownerKey = ownerOf(args, ctx);
      const records = recordsOf(ctx.state);
      const text = (key: string) => optional<string>(args, key, 'string');
      const flag = (key: string) => optional<boolean>(args, key, 'boolean');
      // A repeated save keeps the record's id, and nextId advances only when the owner has none.
      // The type checks run while the record is being built, so a wrong type throws before the map
      // is touched and the earlier settings stay.
      const record = new UserPreferences({
        id: records.get(ownerKey)?.id ?? ctx.state.nextId++,
        ownerKey,
        appLanguageCode: text('appLanguageCode'),
        category: text('category'),
        bibleVersionId: text('bibleVersionId'),
        bibleLanguageCode: text('bibleLanguageCode'),
        homeLayout: text('homeLayout'),
        analyticsOptOut: flag('analyticsOptOut'),
        pushEnabled: flag('pushEnabled'),
        pushGroupActivity: flag('pushGroupActivity'),
        pushAnnouncements: flag('pushAnnouncements'),
        pushDailyVerse: flag('pushDailyVerse'),
        pushDailyVerseTime: text('pushDailyVerseTime'),
        updatedAt: new Date(ctx.now()),
      });
      records.set(ownerKey, record);
      return record.toJson();
    },
  },
};
