// QR codes in a browser: the camera stream in a video element, its frames read by jsQR, which is
// bundled with the app (no decoder is loaded from elsewhere at run time).
import jsQR from 'jsqr';
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fakeBarcodeScanner } from './fake';
import type { BarcodeScannerView, BarcodeScannerViewProps } from './types';

export * from './types';

const frameGapMs = 200;

function CameraScanner({ onDetect }: BarcodeScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const report = useRef(onDetect);
  useEffect(() => {
    report.current = onDetect;
  }, [onDetect]);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopped = false;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const readFrame = () => {
      if (stopped) return;
      const video = videoRef.current;
      if (video && context && video.readyState >= 2 && video.videoWidth > 0) {
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const image = context.getImageData(0, 0, canvas.width, canvas.height);
        const found = jsQR(image.data, image.width, image.height, {
          inversionAttempts: 'dontInvert',
        });
        if (found !== null) report.current([{ rawValue: found.data }]);
      }
      timer = setTimeout(readFrame, frameGapMs);
    };

    navigator.mediaDevices
      ?.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((media) => {
        if (stopped) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = media;
        const video = videoRef.current;
        if (video) {
          video.srcObject = media;
          void video.play().catch(() => undefined);
        }
        readFrame();
      })
      // A denied or missing camera leaves the dark preview; the user goes back.
      .catch(() => undefined);
    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={styles.fill}>
      {createElement('video', {
        ref: videoRef,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

// Browser tests have no camera: a page that lists captures under this name before the scanner
// opens gets a scanner that reports them.
function scriptedCaptures(): string[][] | null {
  const scripted = (globalThis as { __kinvoBarcodeScans?: unknown }).__kinvoBarcodeScans;
  return Array.isArray(scripted) ? (scripted as string[][]) : null;
}

export function BarcodeScanner(props: BarcodeScannerViewProps) {
  const [Scanner] = useState<BarcodeScannerView>(() => {
    const scripted = scriptedCaptures();
    return scripted !== null ? fakeBarcodeScanner(scripted) : CameraScanner;
  });
  return <Scanner {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
});
