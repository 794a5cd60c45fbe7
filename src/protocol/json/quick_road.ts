// The quick road of the reader, for the builds that may run on Hermes.
import type { JsonValue } from './json_value';
import { quickParse as quick } from './quick_parse';

export const quickParse: ((text: string, depthLimit: number) => JsonValue | undefined) | null =
  quick;
