// Generates the message catalogue from the rows in src/i18n/data: `AppLocalizations`, its English
// and Albanian classes and the server override layer. Run: npx tsx tools/i18n/generate.ts
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot, write, type Generator } from '../generated';
import { emitCatalogue } from './emit';
import { readRows, type SourceFile } from './rows';

export const dataDir = 'src/i18n/data';

/** Builds the generated files from data files given in memory; throws on faulty data. */
export function buildCatalogue(files: readonly SourceFile[]): Map<string, string> {
  return emitCatalogue(readRows(files));
}

export function readDataFiles(root = repoRoot): SourceFile[] {
  const dir = path.join(root, dataDir);
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => ({
      path: `${dataDir}/${name}`,
      content: fs.readFileSync(path.join(dir, name), 'utf8'),
    }));
}

export const generator: Generator = {
  outputs: ['src/i18n/generated'],
  generate: () => buildCatalogue(readDataFiles()),
};

if (require.main === module) {
  write(generator);
}
