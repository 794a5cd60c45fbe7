import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { importCycles } from './import_cycles';

describe('import cycles', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'cycles-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  };

  it.each([
    {
      name: 'value imports round the ring',
      b: "import { c } from './c';",
      cycles: [['a.ts', 'b.ts', 'c.ts']],
    },
    {
      name: 'a re-export closing the ring',
      b: "export { c } from './c';",
      cycles: [['a.ts', 'b.ts', 'c.ts']],
    },
    { name: 'a type-only import in the ring', b: "import type { C } from './c';", cycles: [] },
    { name: 'only type specifiers', b: "import { type C, type D } from './c';", cycles: [] },
    {
      name: 'a late import() closing the ring',
      b: "export const load = () => import('./c');",
      cycles: [['a.ts', 'b.ts', 'c.ts']],
    },
    {
      name: 'an inline require() closing the ring',
      b: "export const c = () => require('./c').c;",
      cycles: [['a.ts', 'b.ts', 'c.ts']],
    },
    { name: "a type's typeof import()", b: "export type C = typeof import('./c');", cycles: [] },
    { name: 'import() in a comment', b: "// loads it with import('./c') later", cycles: [] },
    { name: 'a mocked path in a test helper', b: "jest.mock('./c', () => ({}));", cycles: [] },
  ])('$name', ({ b, cycles }) => {
    write({ 'a.ts': "import { b } from './b';", 'b.ts': b, 'c.ts': "import { a } from './a';" });

    expect(importCycles(root)).toEqual(cycles);
  });

  it("reports a loop that goes through the later pages' loader", () => {
    const cycles = importCycles(resolve(__dirname, 'fixtures/late_cycle'));

    expect(cycles.map((files) => [...files].sort())).toEqual([
      ['deferred_modules.ts', 'load_deferred.ts', 'story_player.ts'],
    ]);
  });

  it('finds none in the app', () => {
    expect(importCycles(resolve(__dirname, '../../src'))).toEqual([]);
  });
});
