// One day's verse and devotion, as the verse-of-the-day card and shared devotions show it: the
// record, its snapshot in the offline cache, the load, and the story pages built from it.
import { Analytics } from '../../app/analytics';
import { appState } from '../../app/process_globals';
import { devotionShareLink, verseShareLink } from '../../app/share';
import { calendarDaySlot } from '../../core/calendar_day';
import { firstNameOf } from '../../core/personalize';
import { expandUsfmRefs } from '../../core/usfm_refs';
import { readWholeNumber } from '../../core/whole_number';
import { BibleRepository } from '../../data/bible_repository';
import { DevotionsRepository } from '../../data/devotions_repository';
import { JourneysRepository } from '../../data/journeys_repository';
import { OfflineCache } from '../../data/offline_cache';
import { canonicalLanguageCode } from '../../i18n';
import { BiblePassage } from '../../protocol/bible/models/bible_passage';
import { DailyDevotion } from '../../protocol/devotions/models/daily_devotion';
import { isJsonObject, type JsonObject, type JsonValue } from '../../protocol/json/json_value';
import { Journey } from '../../protocol/journeys/models/journey';
import { DeckCard, StoryPrelude } from '../story';
import { DevotionStoryKind, type DevotionStory } from './devotion_story';

export const votdSnapshotKey = 'votd:last';

// The stand-in id the server gives when no version was chosen; it never counts as a choice.
const unsetVersionId = 'eng-web';

export class VotdData {
  constructor(
    readonly passage: BiblePassage,
    readonly usfm: string,
    readonly day: number,
    readonly devotion: DailyDevotion | null,
    readonly journeys: readonly Journey[],
  ) {
    Object.freeze(this);
  }

  get scheduledJourney(): Journey | null {
    return this.journeys[0] ?? null;
  }

  /** A day with linked journeys never shows its devotion. */
  get visibleDevotion(): DailyDevotion | null {
    return this.journeys.length === 0 ? this.devotion : null;
  }

  /** The server answered with an earlier day's devotion. */
  get devotionCarriedForward(): boolean {
    const devotion = this.visibleDevotion;
    return devotion !== null && devotion.dayOfYear !== this.day;
  }

  get hasFeature(): boolean {
    return this.visibleDevotion !== null || this.journeys.length > 0;
  }
}

/** The language of loads and stamps: the saved app language in canonical form, else "en". */
export function appLanguageCode(): string {
  const locale = appState().locale;
  return locale === null ? 'en' : canonicalLanguageCode(locale);
}

export interface VotdStamp {
  readonly day: number;
  readonly lang: string;
  readonly version: string | null;
}

export function votdStamp(now: Date = new Date()): VotdStamp {
  return { day: calendarDaySlot(now), lang: appLanguageCode(), version: appState().versionId };
}

export function votdSnapshotJson(data: VotdData, stamp: VotdStamp): JsonObject {
  return {
    day: stamp.day,
    lang: stamp.lang,
    version: stamp.version,
    passage: data.passage.toJson(),
    usfm: data.usfm,
    devotion: data.devotion === null ? null : data.devotion.toJson(),
    journeys: data.journeys.map((journey) => journey.toJson()),
  };
}

const isObject = (value: JsonValue | undefined): value is JsonObject => isJsonObject(value);

/** The data of a stored snapshot whose stamp equals `stamp`; null for anything else. */
export function votdFromSnapshot(stored: JsonObject | null, stamp: VotdStamp): VotdData | null {
  if (stored === null) return null;
  if (stored.day !== stamp.day || stored.lang !== stamp.lang) return null;
  if ((stored.version ?? null) !== stamp.version) return null;
  try {
    const { passage, usfm, day, devotion, journeys } = stored;
    if (!isObject(passage) || typeof usfm !== 'string') return null;
    if (typeof day !== 'number' || !Number.isInteger(day)) return null;
    const list = journeys === null || journeys === undefined ? [] : journeys;
    if (!Array.isArray(list)) return null;
    return new VotdData(
      BiblePassage.fromJson(passage),
      usfm,
      day,
      isObject(devotion) ? DailyDevotion.fromJson(devotion) : null,
      list.filter(isObject).map((json) => Journey.fromJson(json)),
    );
  } catch {
    return null;
  }
}

/** Synchronous: the snapshot of today, in this language and version, or null. */
export function peekVotdSnapshot(
  cache: Pick<OfflineCache, 'peek'> = OfflineCache.shared,
  stamp: VotdStamp = votdStamp(),
): VotdData | null {
  return votdFromSnapshot(
    cache.peek(votdSnapshotKey, (json) => json),
    stamp,
  );
}

/** The version to load the day's passage in: the user's own, else the hint, else the default. */
export function resolveVotdVersionId(
  hint: string | null | undefined,
  ensureVersionId: () => Promise<string> = () => appState().ensureVersionId(),
  stored: string | null = appState().versionId,
): Promise<string> {
  if (stored !== null && stored !== '' && stored !== unsetVersionId) return Promise.resolve(stored);
  if (hint != null && hint !== '' && hint !== unsetVersionId) return Promise.resolve(hint);
  return ensureVersionId();
}

/** One reference for a journey's verses: the first, extended over the verses that follow it. */
export function journeyVerseRef(verseRefs: string | null | undefined): string | null {
  const list = [...expandUsfmRefs(verseRefs)];
  const first = list[0];
  if (first === undefined) return null;
  const head = first.split('.');
  if (head.length !== 3) return first;
  const [book, chapter] = head as [string, string, string];
  const verses = new Set<number>();
  for (const ref of list) {
    const parts = ref.split('.');
    if (parts.length !== 3 || parts[0] !== book || parts[1] !== chapter) continue;
    const verse = readWholeNumber(parts[2] as string);
    if (verse !== null) verses.add(verse);
  }
  if (verses.size === 0) return null;
  const start = Math.min(...verses);
  let end = start;
  while (verses.has(end + 1)) end += 1;
  const at = (verse: number) => `${book}.${chapter}.${verse}`;
  return end === start ? at(start) : `${at(start)}-${at(end)}`;
}

export function verseShareTextFor(data: VotdData, referenceLabel: string): string {
  return `“${data.passage.text}” — ${referenceLabel}\n\n${verseShareLink(data.usfm)}`;
}

const excerptLength = 200;

/** At most 200 characters of the body, cut at a word when one ends past the middle. */
export function devotionShareExcerpt(body: string): string {
  const text = body.replace(/\s+/g, ' ').trim();
  if (text.length <= excerptLength) return text;
  let cut = text.slice(0, excerptLength);
  const space = cut.lastIndexOf(' ');
  if (space > excerptLength / 2) cut = cut.slice(0, space);
  return `${cut.trimEnd()}…`;
}

export function devotionStoriesFor(
  data: VotdData,
  referenceLabel: string,
  title: string,
): DevotionStory[] {
  const verseShare = verseShareTextFor(data, referenceLabel);
  const pages: DevotionStory[] = [
    {
      kind: DevotionStoryKind.verse,
      imageUrl: null,
      title,
      body: data.passage.text,
      reference: referenceLabel,
      author: null,
      copyright: data.passage.copyright ?? null,
      shareText: verseShare,
      shareSubject: referenceLabel,
    },
  ];
  const devotion = data.visibleDevotion;
  if (devotion !== null) {
    const excerpt = devotionShareExcerpt(devotion.body);
    pages.push({
      kind: DevotionStoryKind.devotion,
      imageUrl: devotion.imageUrl ?? null,
      title: devotion.theme,
      body: devotion.body,
      reference: referenceLabel,
      author: devotion.author,
      copyright: null,
      shareText: [
        `${devotion.theme} — ${devotion.author}`,
        ...(excerpt === '' ? [] : [excerpt]),
        devotionShareLink(devotion.dayOfYear),
      ].join('\n\n'),
      shareSubject: devotion.theme,
    });
  }
  pages.push({
    kind: DevotionStoryKind.share,
    imageUrl: null,
    title,
    body: data.passage.text,
    reference: referenceLabel,
    author: null,
    copyright: null,
    shareText: verseShare,
    shareSubject: referenceLabel,
  });
  return pages;
}

/** The verse card played before a journey opened from the verse of the day. */
export function versePreludeFor(
  data: VotdData,
  referenceLabel: string,
  title: string,
  displayName: string = appState().displayName,
): StoryPrelude {
  const card = new DeckCard({
    id: -1,
    type: 'bible_verse',
    title,
    refUsfm: data.usfm,
    viewCount: 0,
    likeCount: 0,
  });
  return new StoryPrelude(
    [card],
    verseShareTextFor(data, referenceLabel),
    referenceLabel,
  ).personalized(firstNameOf(displayName) ?? '');
}

export interface VotdServices {
  readonly now: () => Date;
  readonly devotion: (day: number, lang: string) => Promise<DailyDevotion | null>;
  readonly journeys: (day: number) => Promise<readonly Journey[]>;
  readonly passage: (versionId: string, ref: string) => Promise<BiblePassage>;
  readonly verseOfDay: (day: number) => Promise<string>;
  readonly resolveVersion: (hint: string | null) => Promise<string>;
  readonly stamp: (now: Date) => VotdStamp;
  readonly saveSnapshot: (json: JsonObject) => Promise<void>;
}

export const votdServices: VotdServices = {
  now: () => new Date(),
  devotion: (day, lang) => new DevotionsRepository().getDailyDevotion(day, lang),
  journeys: (day) => new JourneysRepository().devotionJourneys(day),
  passage: (versionId, ref) => new BibleRepository().getPassage(versionId, ref),
  verseOfDay: async (day) => (await new BibleRepository().getVerseOfDay(day)).usfm,
  resolveVersion: (hint) => resolveVotdVersionId(hint),
  stamp: votdStamp,
  saveSnapshot: (json) => OfflineCache.shared.put(votdSnapshotKey, json),
};

/**
 * The day's content: the first linked journey's verse when it loads, else the devotion's verse,
 * else the server's verse of the day. Writes the snapshot without waiting for it.
 */
export async function loadVotd(services: VotdServices = votdServices): Promise<VotdData> {
  const now = services.now();
  const day = calendarDaySlot(now);
  const lang = appLanguageCode();
  const journeysLoad = services.journeys(day).then(
    (list) => list,
    () => [] as readonly Journey[],
  );
  const devotion = await services.devotion(day, lang);
  const journeys = await journeysLoad;
  const first = journeys[0];
  let ref = first === undefined ? null : journeyVerseRef(first.verseRefs);
  const hint = journeys.length === 0 && devotion !== null ? (devotion.versionId ?? null) : null;
  const version = await services.resolveVersion(hint);
  let passage: BiblePassage | null = null;
  if (ref !== null) {
    try {
      passage = await services.passage(version, ref);
    } catch {
      passage = null;
      ref = null;
    }
  }
  if (passage === null || ref === null) {
    ref = devotion !== null ? devotion.verseRef : await services.verseOfDay(day);
    passage = await services.passage(version, ref);
  }
  const data = new VotdData(passage, ref, day, devotion, journeys);
  services
    .saveSnapshot(votdSnapshotJson(data, services.stamp(services.now())))
    .catch(() => undefined);
  return data;
}

/** Records "votd_view" once per holder, with the reference actually loaded. */
export class VotdViewRecorder {
  private viewed = false;

  record(ref: string, analytics: Pick<Analytics, 'track'> = Analytics.instance): void {
    if (this.viewed) return;
    this.viewed = true;
    analytics.track('votd_view', { target: ref });
  }
}
