// Finds cycles among the value imports of the app's sources: Metro warns about each one on every
// load, and a module met again half-initialised reads undefined exports. A late `import()` or an
// inline `require()` closes a loop as surely as a static import: the loop only forms later.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const sourceExtensions = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];
const importPattern =
  /^\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s+['"](\.[^'"]+)['"]|^\s*import\s+['"](\.[^'"]+)['"]/gm;
// `import('./x')` and `require('./x')`, but not a type's `typeof import('./x')`.
const latePattern = /(?<![\w$.])(?<!typeof\s)(?:import|require)\s*\(\s*['"](\.[^'"]+)['"]\s*\)/g;

/** The text without its comments, so that an example in a comment is no edge. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\/|(^|[^:'"])\/\/.*$/gm, '$1');
}

/** Whether an import or re-export clause brings in values (not only types). */
function bringsValues(keyword: string, typeOnly: boolean, clause: string): boolean {
  if (typeOnly) return false;
  const braces = /^\{([^}]*)\}$/.exec(clause.trim());
  if (braces === null) return keyword === 'import' || clause.trim() !== '';
  const names = braces[1]!
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
  return names.some((n) => !n.startsWith('type '));
}

function resolveSource(from: string, specifier: string): string[] {
  const base = resolve(dirname(from), specifier);
  const found: string[] = [];
  for (const stem of [base, join(base, 'index')]) {
    for (const ext of sourceExtensions) {
      if (existsSync(stem + ext)) found.push(stem + ext);
    }
    if (found.length > 0) return found;
  }
  return found;
}

/** The value imports of one source text, static and late, as resolved file paths. */
export function valueImports(file: string, text: string): string[] {
  const targets: string[] = [];
  for (const m of text.matchAll(importPattern)) {
    const specifier = m[4] ?? m[5];
    if (specifier === undefined) continue;
    if (m[4] !== undefined && !bringsValues(m[1]!, m[2] !== undefined, m[3] ?? '')) continue;
    targets.push(...resolveSource(file, specifier));
  }
  for (const m of withoutComments(text).matchAll(latePattern)) {
    targets.push(...resolveSource(file, m[1]!));
  }
  return targets;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every import cycle under `root`, each as the list of files relative to `root`. */
export function importCycles(root: string): string[][] {
  const files = sourceFiles(root);
  const graph = new Map(files.map((f) => [f, valueImports(f, readFileSync(f, 'utf8'))]));
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') {
        cycles.push(stack.slice(stack.indexOf(next)).map((f) => relative(root, f)));
      } else if (!state.has(next)) {
        visit(next);
      }
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of files) if (!state.has(file)) visit(file);
  return cycles;
}
