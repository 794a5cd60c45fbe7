// The analytics endpoint: the user's discipleship report and the batches of usage events.
import type { AnalyticsEventInput } from '../protocol/analytics/models/analytics_event_input';
import type { DiscipleshipReport } from '../protocol/analytics/models/discipleship_report';
import { serverClient, storedOwnerKey } from './server_client';

export class AnalyticsRepository {
  discipleshipReport(): Promise<DiscipleshipReport> {
    return serverClient().analytics.discipleshipReport(storedOwnerKey());
  }

  /** Sends one batch under the given owner key; the analytics queue is its only caller. */
  track(ownerKey: string, events: readonly AnalyticsEventInput[]): Promise<number> {
    return serverClient().analytics.track(ownerKey, [...events]);
  }
}
