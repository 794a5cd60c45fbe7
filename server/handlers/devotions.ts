// "devotions": the devotion of a day slot and a shared devotion. A language without devotions
// gets none.
import { text } from '../auth/args';
import { devotionYear } from '../fixtures/devotions';
import type { CallContext } from '../context';
import type { EndpointHandler } from '../registry';
import type { JsonObject } from '../../src/protocol/json/json_value';
import { DailyDevotion } from '../../src/protocol/devotions/models/daily_devotion';
import { whole } from './content_args';
import { sampleMediaUrl } from './samples';

let year: JsonObject[] | null = null;
const devotionsOfYear = () => (year ??= devotionYear());

function answer(devotion: JsonObject, ctx: CallContext) {
  return DailyDevotion.fromJson({
    ...devotion,
    ...(devotion.imageUrl === undefined
      ? {}
      : { imageUrl: sampleMediaUrl(devotion.imageUrl, ctx) as string }),
  }).toJson();
}

export const devotions: EndpointHandler = {
  endpoint: 'devotions',
  methods: {
    getDailyDevotion: (args, ctx) => {
      const dayOfYear = whole(args, 'dayOfYear');
      const languageCode = text(args, 'languageCode');
      const found = devotionsOfYear().find(
        (d) => d.dayOfYear === dayOfYear && d.languageCode === languageCode,
      );
      return found === undefined ? null : answer(found, ctx);
    },
    // A shared link names the devotion; the reader's language picks its translation.
    sharedDevotion: (args, ctx) => {
      const id = whole(args, 'devotionId');
      const languageCode = text(args, 'languageCode');
      const all = devotionsOfYear();
      const shared = all.find((d) => d.id === id);
      if (shared === undefined) return null;
      const translated =
        all.find((d) => d.dayOfYear === shared.dayOfYear && d.languageCode === languageCode) ??
        shared;
      return answer(translated, ctx);
    },
  },
};
