import { RuleTester } from 'eslint';

// eslint ships its rule as CommonJS
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./paper_menu.js');

const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const file = (rel: string) => `/repo/src/${rel}`;

describe("Paper's Menu outside src/ui", () => {
  tester.run('paper-menu', rule, {
    valid: [
      {
        name: 'the design system wraps it',
        filename: file('ui/components/a.tsx'),
        code: "import { Menu } from 'react-native-paper';",
      },
      {
        name: "a feature's other Paper parts",
        filename: file('features/kinvo/a.tsx'),
        code: "import { IconButton, Text } from 'react-native-paper';",
      },
      {
        name: "the app's menu",
        filename: file('features/kinvo/a.tsx'),
        code: "import { ActionMenu } from '../../ui';",
      },
      {
        name: 'a Menu of its own',
        filename: file('features/kinvo/a.tsx'),
        code: "import { Menu } from './menu'; const m = <Menu />;",
      },
      {
        name: 'outside src',
        filename: '/repo/tools/a.tsx',
        code: "import { Menu } from 'react-native-paper';",
      },
    ],
    invalid: [
      ...[
        {
          from: 'features/kinvo/a.tsx',
          code: "import { IconButton, Menu } from 'react-native-paper';",
        },
        { from: 'widgets/catalog/a.tsx', code: "import { Menu as M } from 'react-native-paper';" },
        { from: 'routes/a.tsx', code: "export { Menu } from 'react-native-paper';" },
        {
          from: 'features/plans/a.tsx',
          code: "import * as Paper from 'react-native-paper'; const m = <Paper.Menu />;",
        },
        {
          from: 'app/a.tsx',
          code: "import Paper from 'react-native-paper'; const Item = Paper.Menu.Item;",
        },
      ].map(({ from, code }) => ({
        name: `${from}: ${code}`,
        filename: file(from),
        code,
        errors: [{ messageId: 'paperMenu' }],
      })),
    ],
  });
});
