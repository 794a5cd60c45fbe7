/*
 * Tests `checkAll` on a temporary repo whose single generator agrees with its output: each row
 * makes a fresh copy, applies one edit and compares the reported lines exactly, so extra problems
 * fail as well as missing ones.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkAll } from './generators';

// A scratch repo with one tiny generator, so the checker is tested apart from the real ones.
function scratch(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'gen-'));
  fs.mkdirSync(path.join(root, 'tools/demo'), { recursive: true });
  // The doubled backslashes leave `\n` as an escape in the written module, so it turns into a line
  // break only when that module runs and then equals the file below.
  fs.writeFileSync(
    path.join(root, 'tools/demo/generate.ts'),
    `export const generator = {
      outputs: ['out'],
      generate: () => new Map([['out/a.ts', '// generated\\nexport const a = 1;\\n']]),
    };\n`,
  );
  fs.mkdirSync(path.join(root, 'out'));
  fs.writeFileSync(path.join(root, 'out/a.ts'), '// generated\nexport const a = 1;\n');
  return root;
}

describe('check:generated', () => {
  it.each([
    { name: 'untouched output passes', edit: () => {}, expected: [] as string[] },
    {
      name: 'a hand edit fails',
      edit: (root: string) =>
        fs.appendFileSync(path.join(root, 'out/a.ts'), 'export const b = 2;\n'),
      expected: ["demo: out/a.ts differs from the generator's output"],
    },
    {
      name: 'a deleted file fails',
      edit: (root: string) => fs.rmSync(path.join(root, 'out/a.ts')),
      expected: ['demo: out/a.ts is missing'],
    },
    {
      name: 'a stray file in the output fails',
      // Can be noticed because `outputs` names the directory `out`, not the single file.
      edit: (root: string) => fs.writeFileSync(path.join(root, 'out/b.ts'), ''),
      expected: ['demo: out/b.ts is no longer generated'],
    },
  ])('$name', ({ edit, expected }) => {
    const root = scratch();
    edit(root);
    expect(checkAll(root)).toEqual(expected);
  });
});
