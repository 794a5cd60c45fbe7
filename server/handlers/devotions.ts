// "devotions": the devotion of a day and a shared devotion. The sample week repeats through the
// year; a language without devotions gets none.
import { text } from '../auth/args';
import { devotionWeek } from '../fixtures/devotions';
import type { EndpointHandler } from '../registry';
import { DailyDevotion } from '../../src/protocol/devotions/models/daily_devotion';
import { whole } from './content_args';

/** The day of the sample week that stands for a calendar slot. */
export function weekDay(dayOfYear: number): number {
  return ((((dayOfYear - 1) % 7) + 7) % 7) + 1;
}

export const devotions: EndpointHandler = {
  endpoint: 'devotions',
  methods: {
    getDailyDevotion: (args) => {
      const dayOfYear = whole(args, 'dayOfYear');
      const languageCode = text(args, 'languageCode');
      const found = devotionWeek().find(
        (d) => d.dayOfYear === weekDay(dayOfYear) && d.languageCode === languageCode,
      );
      return found === undefined ? null : DailyDevotion.fromJson({ ...found, dayOfYear }).toJson();
    },
    // A shared link names the devotion; the reader's language picks its translation.
    sharedDevotion: (args) => {
      const id = whole(args, 'devotionId');
      const languageCode = text(args, 'languageCode');
      const week = devotionWeek();
      const shared = week.find((d) => d.id === id);
      if (shared === undefined) return null;
      const translated =
        week.find((d) => d.dayOfYear === shared.dayOfYear && d.languageCode === languageCode) ??
        shared;
      return DailyDevotion.fromJson(translated).toJson();
    },
  },
};
