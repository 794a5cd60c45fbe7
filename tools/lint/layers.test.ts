import { RuleTester } from 'eslint';

// eslint ships its rule as CommonJS
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./layers.js');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

const file = (rel: string) => `/repo/src/${rel}`;

// RuleTester makes one jest test per case.
describe('layered imports', () => {
  tester.run('layers', rule, {
    valid: [
      {
        name: 'core uses protocol',
        filename: file('core/usfm.ts'),
        code: "import '../protocol/x';",
      },
      { name: 'ui uses i18n', filename: file('ui/theme.ts'), code: "import { a } from '../i18n';" },
      {
        name: 'data uses platform',
        filename: file('data/repo.ts'),
        code: "import '../platform/a';",
      },
      { name: 'same layer', filename: file('app/main.ts'), code: "import '../data/cache';" },
      {
        name: 'route renders a screen',
        filename: file('routes/home.tsx'),
        code: "export { default } from '../features/home/home_screen';",
      },
      {
        name: 'feature through index',
        filename: file('features/home/a.tsx'),
        code: "import '../prayers';",
      },
      { name: 'own feature file', filename: file('features/home/a.tsx'), code: "import './b';" },
      { name: 'packages are not layers', filename: file('core/a.ts'), code: "import 'react';" },
      {
        name: 'a widget takes the snack bar from ui',
        filename: file('widgets/story_editor/a.tsx'),
        code: "import { useSnackBar, SnackBarHost } from '../../ui';",
      },
      {
        name: 'a widget takes something else from a feature',
        filename: file('widgets/story_editor/a.tsx'),
        code: "import { showVerseRefPicker } from '../../features/bible';",
      },
      {
        name: 'a feature takes the snack bar from another feature',
        filename: file('features/home/a.tsx'),
        code: "import { useSnackBar } from '../profile';",
      },
    ],
    invalid: [
      {
        name: 'core reaches ui',
        filename: file('core/usfm.ts'),
        code: "import '../ui/theme';",
        errors: [{ messageId: 'upward' }],
      },
      {
        name: 'protocol reaches app',
        filename: file('protocol/a/b.ts'),
        code: "export * from '../../app/state';",
        errors: [{ messageId: 'upward' }],
      },
      {
        name: 'ui reaches platform',
        filename: file('ui/x.ts'),
        code: "const m = import('../platform/haptics');",
        errors: [{ messageId: 'upward' }],
      },
      {
        name: 'src reaches server',
        filename: file('app/a.ts'),
        code: "import '../../server/main';",
        errors: [{ messageId: 'outside' }],
      },
      ...[
        "import { useSnackBar } from '../../features/profile';",
        "import { KinvoCard, useQueuedSnackBar as queued } from '../../features/groups';",
        "import { SnackBarHost } from '../../features/profile/snack_bar';",
        "import '../../features/profile/snack_bar';",
        "export { useHideSnackBar } from '../../features/profile';",
        "const m = import('../../features/profile/snack_bar');",
      ].map((code) => ({
        name: `a widget reaches a feature's snack bar: ${code}`,
        filename: file('widgets/story/a.tsx'),
        code,
        errors: [{ messageId: 'snackBar' }],
      })),
      {
        name: 'feature internals',
        filename: file('features/home/a.tsx'),
        code: "import '../prayers/prayer_screen';",
        errors: [{ messageId: 'feature' }],
      },
    ],
  });
});
