// The user's settings kept at the server, for the application state's sync and pulls.
import type { UserPreferences } from '../protocol/users/models/user_preferences';
import { serverClient, storedOwnerKey } from './repository';

/** The eleven synced values; an absent one travels as null. */
export interface SyncedPreferences {
  readonly appLanguageCode?: string | null;
  readonly category?: string | null;
  readonly bibleVersionId?: string | null;
  readonly bibleLanguageCode?: string | null;
  readonly homeLayout?: string | null;
  readonly analyticsOptOut?: boolean | null;
  readonly pushEnabled?: boolean | null;
  readonly pushGroupActivity?: boolean | null;
  readonly pushAnnouncements?: boolean | null;
  readonly pushDailyVerse?: boolean | null;
  readonly pushDailyVerseTime?: string | null;
}

export class UserPreferencesRepository {
  /** The server's record for the stored owner key, or null when it holds none. */
  get(): Promise<UserPreferences | null> {
    return serverClient().userPreferences.getPreferences(storedOwnerKey());
  }

  save(values: SyncedPreferences): Promise<UserPreferences> {
    return serverClient().userPreferences.savePreferences(
      storedOwnerKey(),
      values.appLanguageCode ?? null,
      values.category ?? null,
      values.bibleVersionId ?? null,
      values.bibleLanguageCode ?? null,
      values.homeLayout ?? null,
      values.analyticsOptOut ?? null,
      values.pushEnabled ?? null,
      values.pushGroupActivity ?? null,
      values.pushAnnouncements ?? null,
      values.pushDailyVerse ?? null,
      values.pushDailyVerseTime ?? null,
    );
  }
}
