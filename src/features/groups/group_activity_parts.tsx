// How one group activity is put into words and drawn: its sentence with the actor's and the
// group's names in bold, its avatar with a kind badge, the day headings and short ages shared by
// the activity wall, the feed, the chat and the inbox.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { firstNameOf } from '../../core/personalize';
import type { AppLocalizations } from '../../i18n';
import type { GroupActivity } from '../../protocol/groups/models/group_activity';
import type { GroupActivityKind } from '../../protocol/groups/models/group_activity_kind';
import { KinvoIcon, KinvoIcons, PersonAvatar, useKinvoTheme, type IconName } from '../../ui';
import { isoWeekday, planMonthName, planWeekdayName } from '../plans';

const nameMarker = '\uE000';
const groupMarker = '\uE001';
const dayMs = 86_400_000;

// Both dates as midnight UTC of their local calendar day, so daylight-saving shifts do not count.
function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs);
}

/** "Today", "Yesterday", "Mon, 9 Mar" within this year, else "9 Mar 2025". */
export function groupActivityDayLabel(
  time: Date,
  l10n: AppLocalizations,
  now: Date = new Date(),
): string {
  const daysAgo = localDayNumber(now) - localDayNumber(time);
  if (daysAgo <= 0) return l10n.groupActivityToday;
  if (daysAgo === 1) return l10n.groupActivityYesterday;
  const month = planMonthName(l10n, time.getMonth() + 1);
  if (time.getFullYear() === now.getFullYear()) {
    return l10n.groupActivityDay(planWeekdayName(l10n, isoWeekday(time)), time.getDate(), month);
  }
  return l10n.groupActivityDayWithYear(time.getDate(), month, time.getFullYear());
}

export function groupActivitySameDay(a: Date, b: Date): boolean {
  return localDayNumber(a) === localDayNumber(b);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The short age of a time: now, minutes, hours, days, else the local day and month. */
export function groupActivityTime(
  time: Date,
  l10n: AppLocalizations,
  now: Date = new Date(),
): string {
  const minutes = Math.floor((now.getTime() - time.getTime()) / 60_000);
  if (minutes <= 0) return l10n.relativeTimeJustNow;
  if (minutes < 60) return l10n.relativeTimeMinutes(minutes);
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return l10n.relativeTimeHours(hours);
  const days = Math.floor(hours / 24);
  if (days < 7) return l10n.relativeTimeDays(days);
  return `${two(time.getDate())}/${two(time.getMonth() + 1)}`;
}

/** The sentence of a kind, with the name markers where the names go. */
export function groupActivitySentence(l10n: AppLocalizations, kind: GroupActivityKind): string {
  switch (kind) {
    case 'message':
      return l10n.groupActivityPosted(nameMarker, groupMarker);
    case 'verse':
      return l10n.groupActivityVerse(nameMarker, groupMarker);
    case 'joined':
      return l10n.groupActivityJoined(nameMarker, groupMarker);
    case 'prayer':
      return l10n.groupActivityPrayer(nameMarker, groupMarker);
    case 'journey':
      return l10n.groupActivityJourney(nameMarker, groupMarker);
    case 'training':
      return l10n.groupActivityTraining(nameMarker, groupMarker);
    case 'comment':
      return l10n.groupActivityComment(nameMarker, groupMarker);
  }
}

/** A shared devotion, whatever kind the server filed it under. */
export function isDevotionActivity(activity: GroupActivity): boolean {
  return activity.subjectType === 'devotion' && activity.subjectId != null;
}

export function groupActivityActorName(activity: GroupActivity, l10n: AppLocalizations): string {
  return firstNameOf(activity.actorName) ?? l10n.groupActivitySomeone;
}

export interface SentenceRun {
  readonly text: string;
  readonly bold: boolean;
}

/** The sentence cut at the markers into plain runs and bold name runs, by code point. */
export function sentenceRuns(sentence: string, name: string, group: string): SentenceRun[] {
  const runs: SentenceRun[] = [];
  let plain = '';
  for (const ch of sentence) {
    if (ch !== nameMarker && ch !== groupMarker) {
      plain += ch;
      continue;
    }
    if (plain !== '') runs.push({ text: plain, bold: false });
    plain = '';
    runs.push({ text: ch === nameMarker ? name : group, bold: true });
  }
  if (plain !== '') runs.push({ text: plain, bold: false });
  return runs;
}

/** The runs of an activity's sentence: the devotion sentence for a shared devotion. */
export function activitySentenceRuns(
  activity: GroupActivity,
  l10n: AppLocalizations,
): SentenceRun[] {
  const sentence = isDevotionActivity(activity)
    ? l10n.groupActivityDevotion(nameMarker, groupMarker)
    : groupActivitySentence(l10n, activity.kind);
  return sentenceRuns(sentence, groupActivityActorName(activity, l10n), activity.groupName.trim());
}

export function GroupActivitySentence({
  activity,
  l10n,
  maxLines = 3,
}: {
  activity: GroupActivity;
  l10n: AppLocalizations;
  maxLines?: number;
}) {
  return (
    <Text variant="bodyMedium" numberOfLines={maxLines} testID="activity-sentence">
      {activitySentenceRuns(activity, l10n).map((run, i) =>
        run.bold ? (
          <Text key={i} style={styles.bold}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

function badgeIcon(activity: GroupActivity): IconName {
  if (isDevotionActivity(activity)) return 'auto-stories';
  switch (activity.kind) {
    case 'message':
      return 'chat-bubble-outline';
    case 'verse':
      return 'menu-book';
    case 'joined':
      return 'person-add-alt';
    case 'prayer':
      return KinvoIcons.prayer;
    case 'journey':
      return 'explore';
    case 'training':
      return 'school';
    case 'comment':
      return 'comment';
  }
}

export function GroupActivityAvatar({
  activity,
  l10n,
  size,
}: {
  activity: GroupActivity;
  l10n: AppLocalizations;
  size: number;
}) {
  const theme = useKinvoTheme();
  const badge = Math.round(size / 2);
  const name = activity.actorName.trim() || groupActivityActorName(activity, l10n);
  return (
    <View style={{ width: size + 2, height: size + 2 }}>
      <PersonAvatar name={name} photoUrl={activity.actorPhotoUrl} radius={size / 2} />
      <View
        style={[
          styles.badge,
          {
            width: badge,
            height: badge,
            borderRadius: badge / 2,
            right: -2,
            bottom: -2,
            backgroundColor: theme.colors.primaryContainer,
            borderColor: theme.colors.surface,
          },
        ]}
      >
        <KinvoIcon
          name={badgeIcon(activity)}
          size={badge * 0.55}
          color={theme.colors.onPrimaryContainer}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '600' },
  badge: {
    position: 'absolute',
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
