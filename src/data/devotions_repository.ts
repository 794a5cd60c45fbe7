// The devotion of a day and a devotion opened from a share link: network first, the stored copy
// when the network fails. Callers pass the app language, or "en" when none is saved.
import { DailyDevotion } from '../protocol/devotions/models/daily_devotion';
import { OfflineCache } from './offline_cache';
import { serverClient } from './repository';

const api = () => serverClient().devotions;
const toJson = (devotion: DailyDevotion) => devotion.toJson();

export class DevotionsRepository {
  getDailyDevotion(dayOfYear: number, languageCode: string): Promise<DailyDevotion | null> {
    return OfflineCache.shared.readThroughNullable(
      `devotion:${dayOfYear}:${languageCode}`,
      () => api().getDailyDevotion(dayOfYear, languageCode),
      DailyDevotion.fromJson,
      toJson,
    );
  }

  sharedDevotion(devotionId: number, languageCode: string): Promise<DailyDevotion | null> {
    return OfflineCache.shared.readThroughNullable(
      `sharedDevotion:${devotionId}:${languageCode}`,
      () => api().sharedDevotion(devotionId, languageCode),
      DailyDevotion.fromJson,
      toJson,
    );
  }
}
