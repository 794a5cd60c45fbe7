// The web build never runs on Hermes, so it leaves the quick roads out of its code.
import type { JsonValue } from './json_value';

export const quickParse: ((text: string, depthLimit: number) => JsonValue | undefined) | null =
  null;

export const intMapAsList: ((text: string) => Map<string, number> | undefined) | null = null;
