// The camera's barcode scanner as a view; the contract both platform sides meet.
import type { ComponentType } from 'react';

export interface DetectedCode {
  /** The code's text; null when the scanner could not read it as text. */
  readonly rawValue: string | null;
}

export interface BarcodeScannerViewProps {
  /** One capture: the codes seen in one frame, in the scanner's order. Called again and again. */
  onDetect(codes: readonly DetectedCode[]): void;
}

export type BarcodeScannerView = ComponentType<BarcodeScannerViewProps>;
