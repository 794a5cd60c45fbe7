// What the moderation tabs share: the reload that follows the change signals, the snack bar, the
// confirmation, the time labels, the status pill and the inline error card.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DataRefresh, type DataDomain } from '../../../app/data_refresh';
import type { AppLocalizations } from '../../../i18n';
import { KinvoCard, KinvoIcon, useKinvoTheme, type IconName } from '../../../ui';
import { planDateLabel, planWeekdayName, isoWeekday } from '../../plans';
import { Flag } from '../flag';
import type { Ask } from '../group_dialogs';

export type ShowSnack = (text: string) => void;

/**
 * One load at a time: a load asked for while one runs gets the running one, and any number of
 * change signals during a load cause exactly one more load after it.
 */
export class ReloadOnBump {
  private running: Promise<void> | null = null;
  private wanted = false;

  constructor(
    private readonly fetch: () => Promise<void>,
    private readonly shown: () => boolean,
  ) {}

  get loading(): boolean {
    return this.running !== null;
  }

  load(): Promise<void> {
    if (this.running !== null) return this.running;
    const run = this.run();
    this.running = run;
    return run;
  }

  bump(): void {
    if (!this.shown()) return;
    if (this.running !== null) this.wanted = true;
    else this.load().catch(() => undefined);
  }

  private async run(): Promise<void> {
    try {
      await this.fetch();
    } finally {
      this.running = null;
      if (this.wanted && this.shown()) {
        this.wanted = false;
        this.load().catch(() => undefined);
      }
    }
  }
}

/** Whether the component is still mounted, readable from late answers. */
export function useShown(): () => boolean {
  const [flag] = useState(() => new Flag(true));
  useEffect(() => {
    flag.set(true);
    return () => flag.set(false);
  }, [flag]);
  return useCallback(() => flag.value, [flag]);
}

/** The newest value of something a long-lived object calls back into. */
export class Latest<T> {
  constructor(private value: T) {}
  get(): T {
    return this.value;
  }
  set(value: T): void {
    this.value = value;
  }
}

/** The function of the last render, for callers that outlive it. */
export function useLatest<T>(value: T): Latest<T> {
  const [holder] = useState(() => new Latest(value));
  useEffect(() => holder.set(value));
  return holder;
}

/** Loads at start and again on every signal of the domains; answers the tab's `load`. */
export function useReloadOnBump(
  fetch: () => Promise<void>,
  domains: readonly DataDomain[],
  shown: () => boolean,
): () => Promise<void> {
  const latest = useLatest(fetch);
  const [reload] = useState(() => new ReloadOnBump(() => latest.get()(), shown));
  const key = domains.join(',');
  useEffect(() => {
    const onBump = () => reload.bump();
    const stops = key
      .split(',')
      .map((d) => DataRefresh.instance.of(d as DataDomain).subscribe(onBump));
    reload.load().catch(() => undefined);
    return () => {
      for (const stop of stops) stop();
    };
  }, [reload, key]);
  return () => reload.load();
}

export function showModerationSnack(show: ShowSnack | null, message: string): void {
  show?.(message);
}

/** True only when the confirm button was pressed. */
export async function confirmModerationAction(
  ask: Ask,
  l10n: AppLocalizations,
  title: string,
  message: string,
  confirmLabel: string,
  destructive = true,
): Promise<boolean> {
  const answer = await ask<boolean>({
    title,
    body: message,
    answers: [
      { label: l10n.cancelAction, value: false },
      { label: confirmLabel, value: true, filled: true, destructive },
    ],
  });
  return answer === true;
}

const pad = (n: number) => String(n).padStart(2, '0');

function clock(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Calendar days from the day of `time` to today, counted on local dates. */
function daysAgo(time: Date, now: Date): number {
  const a = midnight(now);
  const b = midnight(time);
  // Round so that a 23- or 25-hour day still counts as one.
  return Math.round((a.getTime() - b.getTime()) / 86_400_000);
}

export function moderationTimeLabel(
  l10n: AppLocalizations,
  time: Date,
  now: Date = new Date(),
): string {
  const days = daysAgo(time, now);
  if (days === 0) return clock(time);
  if (days === 1) return l10n.yesterdayLabel(clock(time));
  if (days >= 2 && days <= 6) return `${planWeekdayName(l10n, isoWeekday(time))} ${clock(time)}`;
  return planDateLabel(l10n, time, now);
}

export function groupMuteEndLabel(
  l10n: AppLocalizations,
  until: Date,
  now: Date = new Date(),
): string {
  return `${planDateLabel(l10n, until, now)} ${clock(until)}`;
}

export const ModerationPillTone = {
  neutral: 'neutral',
  warning: 'warning',
  error: 'error',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ModerationPillTone = (typeof ModerationPillTone)[keyof typeof ModerationPillTone];

export function ModerationPill({
  icon,
  label,
  tone,
}: {
  icon: IconName;
  label: string;
  tone: ModerationPillTone;
}) {
  const c = useKinvoTheme().colors;
  const [bg, fg] =
    tone === 'warning'
      ? [c.tertiaryContainer, c.onTertiaryContainer]
      : tone === 'error'
        ? [c.errorContainer, c.onErrorContainer]
        : [c.surfaceContainerHighest, c.onSurfaceVariant];
  return (
    <View style={[styles.pill, { backgroundColor: bg }]} testID="moderation-pill">
      <KinvoIcon name={icon} size={13} color={fg} />
      <Text variant="labelSmall" numberOfLines={2} style={{ color: fg, fontWeight: '600' }}>
        {label}
      </Text>
    </View>
  );
}

export function ModerationInlineError({
  message,
  onRetry,
  retryLabel,
}: {
  message: string;
  onRetry: () => void;
  retryLabel: string;
}) {
  const theme = useKinvoTheme();
  return (
    <KinvoCard>
      <View style={styles.errorRow}>
        <KinvoIcon name="error-outline" color={theme.colors.error} />
        <Text variant="bodyMedium" style={styles.fill}>
          {message}
        </Text>
        <Button onPress={onRetry}>{retryLabel}</Button>
      </View>
    </KinvoCard>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
});
