import { Linter, RuleTester } from 'eslint';

// eslint ships its rule as CommonJS
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./paper_fab.js');

const languageOptions = {
  ecmaVersion: 2022,
  sourceType: 'module',
  parserOptions: { ecmaFeatures: { jsx: true } },
} as const;

const tester = new RuleTester({ languageOptions });

const file = (rel: string) => `/repo/src/${rel}`;

describe("Paper's FAB in features and widgets", () => {
  tester.run('paper-fab', rule, {
    valid: [
      {
        name: 'the design system wraps it',
        filename: file('ui/components/page_bottom.tsx'),
        code: "import { FAB } from 'react-native-paper';",
      },
      {
        name: "the page's floating button",
        filename: file('features/kinvo/a.tsx'),
        code: 'import { PageFab } from \'../../ui\'; const f = <PageFab icon="add" />;',
      },
      {
        name: "a feature's other Paper parts",
        filename: file('features/kinvo/a.tsx'),
        code: "import { IconButton, Text } from 'react-native-paper';",
      },
      {
        name: 'a FAB of its own',
        filename: file('widgets/catalog/a.tsx'),
        code: "import { FAB } from './fab'; const f = <FAB />;",
      },
      {
        name: 'outside src',
        filename: '/repo/tools/a.tsx',
        code: "import { FAB } from 'react-native-paper';",
      },
    ],
    invalid: [
      { from: 'features/kinvo/a.tsx', code: "import { Button, FAB } from 'react-native-paper';" },
      { from: 'widgets/catalog/a.tsx', code: "import { FAB as Fab } from 'react-native-paper';" },
      { from: 'features/groups/a.tsx', code: "export { FAB } from 'react-native-paper';" },
      {
        from: 'features/prayers/a.tsx',
        code: 'import * as Paper from \'react-native-paper\'; const f = <Paper.FAB icon="add" />;',
      },
      {
        from: 'widgets/a.tsx',
        code: "import Paper from 'react-native-paper'; const G = Paper.FAB.Group;",
      },
    ].map(({ from, code }) => ({
      name: `${from}: ${code}`,
      filename: file(from),
      code,
      errors: [{ messageId: 'paperFab' }],
    })),
  });

  // The project's own configuration: the block that turns the rule on, for every file.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const blocks = (require('../../eslint.config.js') as Linter.Config[]).filter(
    (block) => block.rules?.['kinvo/paper-fab'] !== undefined,
  );
  const project = blocks.map(({ plugins, rules }) => ({
    plugins,
    rules: { 'kinvo/paper-fab': rules?.['kinvo/paper-fab'] },
  }));

  it.each(['features/kinvo/kinvo_screen.tsx', 'widgets/catalog/catalog_surface.tsx'])(
    'fails %s that imports it, and names PageFab',
    (at) => {
      expect(blocks.map((block) => block.files)).toEqual([undefined]);
      const problems = new Linter({ cwd: '/repo' }).verify(
        'import { FAB } from \'react-native-paper\';\nexport const f = <FAB icon="add" />;',
        [{ files: ['**/*.tsx'], languageOptions }, ...project],
        file(at),
      );
      expect(problems).toEqual([
        expect.objectContaining({
          ruleId: 'kinvo/paper-fab',
          severity: 2,
          message: expect.stringMatching(/use PageFab from src\/ui/),
        }),
      ]);
    },
  );
});
