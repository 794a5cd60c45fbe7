// Finds every tools/<name>/generate.ts and runs it (write) or compares it with the tree (check).
import fs from 'node:fs';
import path from 'node:path';
import { drift, repoRoot, write, type Generator } from './generated';

/**
 * Loads the modules by running them. Directories without a generate.ts are passed over, and
 * sorting by name keeps the order of runs and reports stable.
 */
export function loadGenerators(root = repoRoot): { name: string; generator: Generator }[] {
  const tools = path.join(root, 'tools');
  return fs
    .readdirSync(tools, { withFileTypes: true })
    .filter(
      (entry) => entry.isDirectory() && fs.existsSync(path.join(tools, entry.name, 'generate.ts')),
    )
    .map((entry) => entry.name)
    .sort()
    .map((name) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(path.join(tools, name, 'generate.ts')) as { generator?: Generator };
      // Stops the whole run, since skipping the directory would leave its files unchecked without
      // a word.
      if (!mod.generator) throw new Error(`tools/${name}/generate.ts exports no generator`);
      return { name, generator: mod.generator };
    });
}

/** Answers one line per file that differs from what its generator writes. */
export function checkAll(root = repoRoot): string[] {
  // An empty array means the tree agrees with every generator; otherwise lines are grouped by
  // generator, changed files first, then missing, then stale.
  return loadGenerators(root).flatMap(({ name, generator }) => {
    const d = drift(generator, root);
    return [
      ...d.changed.map((f) => `${name}: ${f} differs from the generator's output`),
      ...d.missing.map((f) => `${name}: ${f} is missing`),
      ...d.stale.map((f) => `${name}: ${f} is no longer generated`),
    ];
  });
}

function main(): void {
  // Any other mode, or none, falls through to the check, which writes nothing.
  const mode = process.argv[2];
  if (mode === 'write') {
    for (const { name, generator } of loadGenerators()) {
      write(generator);
      console.log(`generated: ${name}`);
    }
    return;
  }
  const problems = checkAll();
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    console.error(`\n${problems.length} generated file(s) out of date: run \`npm run generate\`.`);
    // The non-zero status is what makes a calling script fail.
    process.exit(1);
  }
  console.log('generated files are up to date');
}

// Lets tests import `checkAll` without starting a run.
if (require.main === module) main();
