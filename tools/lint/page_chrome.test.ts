import path from 'node:path';

import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const repositoryConfig: Linter.Config[] = require('../../eslint.config.js');

describe('the status bar inset in the repository lint', () => {
  const root = path.resolve(__dirname, '../..');
  // The code stands outside the TypeScript project, so it is read without type information.
  const untyped: Linter.Config = {
    files: ['**/*.tsx'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/switch-exhaustiveness-check': 'off',
    },
  };
  const found = (code: string, filePath: string) =>
    new Linter({ cwd: root })
      .verify(code, [...repositoryConfig, untyped], path.join(root, filePath))
      .filter((m) => m.ruleId === 'no-restricted-syntax')
      .map((m) => m.line);

  it.each([
    {
      name: 'an app bar told to take no inset, in a feature',
      code: 'export const A = () => <Appbar.Header statusBarHeight={0} />;',
      file: 'src/features/example/page.tsx',
      lines: [1],
    },
    {
      name: 'any inset set by hand, in a feature',
      code: 'export const A = () => <Appbar.Header statusBarHeight={12} />;',
      file: 'src/features/example/page.tsx',
      lines: [1],
    },
    {
      name: "the design system's own frame",
      code: 'export const A = () => <Appbar.Header statusBarHeight={top} />;',
      file: 'src/ui/components/example.tsx',
      lines: [],
    },
    {
      name: 'the page app bar, in a feature',
      code: 'export const A = () => <PageAppBar mode="small" />;',
      file: 'src/features/example/page.tsx',
      lines: [],
    },
  ])('$name', ({ code, file, lines }) => {
    expect(found(code, file)).toEqual(lines);
  });
});
