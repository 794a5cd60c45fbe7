// A scanner without a camera: it reports the captures it is given, in turn, again and again,
// as a real scanner keeps reporting what is in front of it.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { BarcodeScannerView, DetectedCode } from './types';

export function fakeBarcodeScanner(
  captures: readonly (readonly (string | null)[])[],
  intervalMs = 250,
): BarcodeScannerView {
  return function FakeBarcodeScanner({ onDetect }) {
    useEffect(() => {
      if (captures.length === 0) return;
      let next = 0;
      const timer = setInterval(() => {
        const capture = captures[next % captures.length]!;
        next += 1;
        onDetect(capture.map((rawValue): DetectedCode => ({ rawValue })));
      }, intervalMs);
      return () => clearInterval(timer);
    }, [onDetect]);
    return <View testID="fake-barcode-scanner" style={{ flex: 1, backgroundColor: '#000' }} />;
  };
}
