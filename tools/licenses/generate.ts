// Writes the list of the app's runtime dependencies with their licences, read from each installed
// package's own package.json, for the about page's licence list.
import fs from 'node:fs';
import path from 'node:path';
import { generatedHeader, repoRoot, type Generator } from '../generated';

export interface LicenseEntry {
  readonly name: string;
  readonly version: string;
  readonly license: string;
}

const output = 'src/features/settings/generated/licenses.ts';

function readJson(file: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
}

function licenseOf(manifest: Record<string, unknown>): string {
  const value = manifest.license ?? manifest.licenses;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (typeof value === 'object' && value !== null && 'type' in value) return String(value.type);
  if (Array.isArray(value))
    return value.map((item: unknown) => licenseOf({ license: item })).join(' OR ');
  return 'UNKNOWN';
}

export function licenseEntries(root = repoRoot): LicenseEntry[] {
  const manifest = readJson(path.join(root, 'package.json'));
  const dependencies = Object.keys((manifest.dependencies ?? {}) as Record<string, string>).sort();
  return dependencies.map((name) => {
    const installed = readJson(path.join(root, 'node_modules', name, 'package.json'));
    return { name, version: String(installed.version ?? ''), license: licenseOf(installed) };
  });
}

export const generator: Generator = {
  outputs: [output],
  generate() {
    const entries = licenseEntries();
    const lines = entries.map(
      (e) =>
        `  { name: ${JSON.stringify(e.name)}, version: ${JSON.stringify(e.version)}, license: ${JSON.stringify(e.license)} },`,
    );
    const content = [
      generatedHeader('tools/licenses/generate.ts', 'package.json and node_modules'),
      'export interface LicenseEntry {',
      '  readonly name: string;',
      '  readonly version: string;',
      '  readonly license: string;',
      '}',
      '',
      'export const licenses: readonly LicenseEntry[] = [',
      ...lines,
      '];',
      '',
    ].join('\n');
    return new Map([[output, content]]);
  },
};
