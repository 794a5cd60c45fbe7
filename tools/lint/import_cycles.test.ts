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
  ])('$name', ({ b, cycles }) => {
    write({ 'a.ts': "import { b } from './b';", 'b.ts': b, 'c.ts': "import { a } from './a';" });

    expect(importCycles(root)).toEqual(cycles);
  });

  it('finds none in the app', () => {
    expect(importCycles(resolve(__dirname, '../../src'))).toEqual([]);
  });
});
