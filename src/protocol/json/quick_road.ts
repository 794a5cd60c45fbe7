// The quick roads of the reader, for the builds that may run on Hermes.
import { readWholeMapAsList } from './int_map_list';
import type { JsonValue } from './json_value';
import { quickParse as quick } from './quick_parse';

export const quickParse: ((text: string, depthLimit: number) => JsonValue | undefined) | null =
  quick;

export const intMapAsList: ((text: string) => Map<string, number> | undefined) | null =
  readWholeMapAsList;
