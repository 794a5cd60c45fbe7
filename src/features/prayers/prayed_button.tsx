// The "prayed" button of a prayer: one tap per prayer for as long as the app runs, counted at
// once and put right again when the server refuses.
import { useEffect, useState } from 'react';
import { Button } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { PrayersRepository } from '../../data/prayers_repository';
import type { Prayer } from '../../protocol/prayers/models/prayer';
import { useSnackBar } from '../profile';

export type PrayedButtonStyle = 'compact' | 'action';

class Shown {
  value = true;

  set(on: boolean): void {
    this.value = on;
  }
}

// Prayers tapped since the app started.
const prayedThisSession = new Set<number>();

export interface PrayedButtonProps {
  readonly prayer: Prayer;
  readonly onChanged?: (prayer: Prayer) => void;
  readonly style: PrayedButtonStyle;
}

export function PrayedButton({ prayer, onChanged, style }: PrayedButtonProps) {
  const l10n = useAppLocalizations();
  const showSnack = useSnackBar();
  const id = prayer.id;
  const [count, setCount] = useState(prayer.totalPrayedCount ?? prayer.prayedCount);
  const [done, setDone] = useState(id !== null && prayedThisSession.has(id));
  const [shown] = useState(() => new Shown());
  useEffect(() => {
    shown.set(true);
    return () => shown.set(false);
  }, [shown]);

  const tap = async () => {
    if (id === null || prayedThisSession.has(id)) return;
    prayedThisSession.add(id);
    const before = count;
    setCount(before + 1);
    setDone(true);
    try {
      const updated = await new PrayersRepository().markPrayed(id);
      if (!shown.value) return;
      setCount(updated.totalPrayedCount ?? updated.prayedCount);
      onChanged?.(updated);
    } catch {
      prayedThisSession.delete(id);
      if (!shown.value) return;
      setCount(before);
      setDone(false);
      showSnack?.(l10n.prayerMarkPrayedError);
    }
  };

  const label = done ? l10n.prayedAction : l10n.prayAction;
  return (
    <Button
      mode={done ? 'contained-tonal' : 'outlined'}
      compact={style === 'compact'}
      icon="volunteer-activism"
      disabled={done}
      onPress={() => void tap()}
      accessibilityLabel={`${label} ${count}`}
      testID={id === null ? undefined : `prayed-${id}`}
    >
      {count > 0 ? `${label} · ${count}` : label}
    </Button>
  );
}
