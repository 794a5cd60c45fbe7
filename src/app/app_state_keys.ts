// The preference keys of the application state and the small text forms its values are kept in.

import { secureRandomBytes } from '../platform/secure_random';

export const PrefKey = {
  ownerKey: 'owner_key',
  signedIn: 'signed_in',
  locale: 'locale',
  category: 'category',
  bibleVersionId: 'bible_version_id',
  bibleLanguageCode: 'bible_language_code',
  homeLayout: 'home_layout',
  homeLayoutVersion: 'home_layout_version',
  analyticsOptOut: 'analytics_opt_out',
  pushEnabled: 'push_enabled',
  pushGroupActivity: 'push_group_activity',
  pushAnnouncements: 'push_announcements',
  dailyVerseOn: 'reminder_daily_verse_on',
  dailyVerseTime: 'reminder_daily_verse_time',
  prayerOn: 'reminder_prayer_on',
  prayerTime: 'reminder_prayer_time',
  themeMode: 'theme_mode',
  displayName: 'display_name',
  avatarUrl: 'avatar_url',
  profileSetupSkipped: 'profile_setup_skipped',
  legalPendingVersion: 'legal_pending_version',
  legalAcceptedVersion: 'legal_accepted_version',
  legalAcceptedOwner: 'legal_accepted_owner',
  legalAcceptedAt: 'legal_accepted_at',
  readerFontScale: 'reader_font_scale',
} as const;

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export type ThemeMode = 'system' | 'light' | 'dark';

export const fallbackVersionId = 'eng-web';

export function boolText(value: boolean): string {
  return value ? 'true' : 'false';
}

/** "true" or "false"; anything else counts as not stored. */
export function readBool(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/** Two parts split at ":" that both read as whole numbers; no range check. */
export function readTime(text: string | undefined, fallback: TimeOfDay): TimeOfDay {
  const parts = text?.split(':');
  if (parts?.length !== 2) return fallback;
  const [hour, minute] = parts.map((part) => (/^\s*[-+]?\d+\s*$/.test(part) ? Number(part) : NaN));
  if (hour === undefined || minute === undefined || Number.isNaN(hour) || Number.isNaN(minute)) {
    return fallback;
  }
  return { hour, minute };
}

export function timeText(time: TimeOfDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.hour)}:${two(time.minute)}`;
}

/** The "v:N" part of a home layout, or none. */
export function layoutVersion(layout: string): number | undefined {
  for (const part of layout.split(',')) {
    const pieces = part.trim().split(':');
    if (pieces.length === 2 && pieces[0] === 'v') {
      const piece = pieces[1] ?? '';
      return /^[-+]?\d+$/.test(piece) ? Number(piece) : undefined;
    }
  }
  return undefined;
}

/** 32 lower-case hexadecimal digits from 16 secure random bytes. */
export function newOwnerKey(
  randomBytes: (count: number) => Uint8Array = secureRandomBytes,
): string {
  return [...randomBytes(16)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}
