// "analytics": batches of usage events, kept as they arrived so browser tests can read them back.
import { AnalyticsEventInput } from '../../src/protocol/analytics/models/analytics_event_input';
import { isJsonObject, type JsonValue } from '../../src/protocol/json/json_value';
import { requireUser } from '../context';
import { badRequest } from '../errors';
import type { EndpointHandler } from '../registry';
import type { ServerState } from '../state';
import { discipleshipReportOf } from './discipleship_report';
import { checkRecordTimes } from './time_args';

export interface StoredBatch {
  readonly ownerKey: string;
  readonly events: readonly AnalyticsEventInput[];
}

// Kept beside the state object, so a reset (a new state) forgets every batch.
const batches = new WeakMap<ServerState, StoredBatch[]>();

export function batchesOf(state: ServerState): StoredBatch[] {
  let list = batches.get(state);
  if (list === undefined) {
    list = [];
    batches.set(state, list);
  }
  return list;
}

function readEvents(value: unknown): AnalyticsEventInput[] {
  if (!Array.isArray(value)) throw badRequest('"events" must be a list');
  return value.map((item: JsonValue) => {
    if (!isJsonObject(item)) throw badRequest('each event must be an object');
    checkRecordTimes(item);
    try {
      return AnalyticsEventInput.fromJson(item);
    } catch {
      throw badRequest('an event is not an AnalyticsEventInput');
    }
  });
}

export const analytics: EndpointHandler = {
  endpoint: 'analytics',
  methods: {
    track: (args, ctx) => {
      // The frame has checked that the owner key belongs to the caller.
      const { ownerKey } = requireUser(ctx);
      const events = readEvents(args.events);
      batchesOf(ctx.state).push({ ownerKey, events });
      return events.length;
    },
    // The frame has checked that the owner key belongs to the caller.
    discipleshipReport: (_args, ctx) =>
      discipleshipReportOf(ctx.state, requireUser(ctx).ownerKey, ctx.now()).toJson(),
  },
  testRoutes: {
    // Every batch received since the last reset, oldest first, events in their wire form.
    analyticsBatches: (_body, ctx) =>
      batchesOf(ctx.state).map((batch) => ({
        ownerKey: batch.ownerKey,
        events: batch.events.map((event) => event.toJson()),
      })),
  },
};
