// The camera page that reads a join code from a QR code. It closes with the first code that is a
// join code or a join link; a wrong code gives one message however often it is captured.
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { BarcodeScanner, type DetectedCode } from '../../platform/barcode_scanner';
import { openPage, PageAppBar, useKinvoTheme, PageBackAction } from '../../ui';
import { parseJoinCode } from './join_code';
import { useSheetSnack } from './sheet_parts';

export type CaptureVerdict =
  { kind: 'code'; code: string } | { kind: 'rejected' } | { kind: 'ignored' };

/** Sorts captures: the first join code wins; only the last rejected text is remembered. */
export class JoinCodeCaptures {
  private handled = false;
  private lastRejected: string | null = null;

  /** Every verdict of the capture, in order, ending at the first code. */
  take(codes: readonly DetectedCode[]): CaptureVerdict[] {
    if (this.handled) return [];
    const verdicts: CaptureVerdict[] = [];
    for (const detected of codes) {
      const raw = detected.rawValue;
      if (raw === null || raw === '') continue;
      const code = parseJoinCode(raw);
      if (code !== null) {
        this.handled = true;
        verdicts.push({ kind: 'code', code });
        return verdicts;
      }
      if (raw === this.lastRejected) {
        verdicts.push({ kind: 'ignored' });
        continue;
      }
      this.lastRejected = raw;
      verdicts.push({ kind: 'rejected' });
    }
    return verdicts;
  }
}

function JoinCodeScanScreen({ onDone }: { onDone: (code: string | null) => void }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const captures = useRef(new JoinCodeCaptures()).current;
  const [snack, showSnack] = useSheetSnack();
  const onDetect = useCallback(
    (codes: readonly DetectedCode[]) => {
      for (const verdict of captures.take(codes)) {
        if (verdict.kind === 'code') onDone(verdict.code);
        else if (verdict.kind === 'rejected') showSnack(l10n.groupScanQrInvalidSnack);
      }
    },
    // showSnack is rebuilt with each message; the captures keep the state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [captures, onDone, l10n],
  );
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]} testID="qr-scanner">
      <PageAppBar>
        <PageBackAction onPress={() => onDone(null)} />
        <Appbar.Content title={l10n.groupScanQrAction} />
      </PageAppBar>
      <BarcodeScanner onDetect={onDetect} />
      {snack}
    </View>
  );
}

export interface JoinCodeScanner {
  /** The code read (upper case), or null when the user left the page without one. */
  scanJoinCode(): Promise<string | null>;
}

/**
 * The scanner is a page of the stack over its opener: back (Android's, Escape, the browser's)
 * leaves it like any page. It closes when its opener goes.
 */
export function useJoinCodeScanner(): JoinCodeScanner {
  const label = useAppLocalizations().groupScanQrAction;
  const open = useRef<(() => void) | null>(null);
  useEffect(() => () => open.current?.(), []);
  const scanJoinCode = useCallback(async () => {
    const code = await openPage<string>(
      (close) => {
        open.current = () => close();
        return <JoinCodeScanScreen onDone={(read) => close(read ?? undefined)} />;
      },
      { label },
    );
    open.current = null;
    return code ?? null;
  }, [label]);
  return { scanJoinCode };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
