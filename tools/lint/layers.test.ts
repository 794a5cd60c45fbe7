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
        filename: file('widgets/catalog/a.tsx'),
        code: "import { useSnackBar, SnackBarHost } from '../../ui';",
      },
      ...[
        {
          name: 'a widget uses app',
          from: 'widgets/catalog/a.tsx',
          code: "import '../../app/links';",
        },
        {
          name: 'a feature uses a widget',
          from: 'features/home/a.tsx',
          code: "import '../../widgets/catalog';",
        },
        {
          name: 'the root names a feature',
          from: 'root/deferred_modules.ts',
          code: "import * as a from '../features/ai';",
        },
        {
          name: "the root reaches a feature's screen",
          from: 'root/deferred_modules.ts',
          code: "import * as s from '../features/series/series_screen';",
        },
        {
          name: 'the root loads its registry late',
          from: 'root/loader.ts',
          code: "const m = import('./deferred_modules');",
        },
        {
          name: 'a route uses the root',
          from: 'routes/_layout.tsx',
          code: "export { AppRoot as default } from '../root/root_view';",
        },
        {
          name: 'app lists its own modules',
          from: 'app/a.ts',
          code: "const m = require('./upload_manager');",
        },
      ].map(({ name, from, code }) => ({ name, filename: file(from), code })),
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
      ...[
        {
          from: 'widgets/catalog/a.tsx',
          code: "import { showVerseRefPicker } from '../../features/bible';",
        },
        { from: 'widgets/catalog/a.tsx', code: "export { DeckCard } from '../../features/story';" },
        { from: 'widgets/catalog/a.tsx', code: "const m = import('../../features/comments');" },
        { from: 'widgets/catalog/a.tsx', code: "const m = require('../../features/comments');" },
        {
          from: 'app/upload_manager.ts',
          code: "import { StoryDraftStore } from '../features/deck_editor';",
        },
        { from: 'app/a.ts', code: "const m = import('../features/home');" },
        { from: 'app/a.ts', code: "const m = require('../features/home/home_shell');" },
        { from: 'app/a.ts', code: "import { AppImageField } from '../widgets/app_image_field';" },
        { from: 'data/a.ts', code: "import '../features/home';" },
        { from: 'app/a.ts', code: "const m = import('../root/deferred_modules');" },
        {
          from: 'features/home/a.tsx',
          code: "import { loadDeferred } from '../../root/deferred_loader';",
        },
        { from: 'widgets/catalog/a.tsx', code: "import '../../routes/home';" },
      ].map(({ from, code }) => ({
        name: `${from.split('/')[0]} reaches up: ${code}`,
        filename: file(from),
        code,
        errors: [{ messageId: 'upward' }],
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
