import path from 'node:path';

import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const repositoryConfig: Linter.Config[] = require('../../eslint.config.js');

describe("a page's app bar in the repository lint: its inset and its back arrow", () => {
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
    {
      name: "Paper's back arrow, in a feature",
      code: 'export const A = () => (\n  <Appbar.Header>\n    <Appbar.BackAction onPress={f} />\n  </Appbar.Header>\n);',
      file: 'src/features/example/page.tsx',
      lines: [3],
    },
    {
      name: "Paper's back arrow under another name, in a route",
      code: 'const Back = Appbar.BackAction;\nexport const A = () => <Back />;',
      file: 'src/routes/example.tsx',
      lines: [1],
    },
    {
      name: "the design system's own back arrow",
      code: 'export const A = () => <Appbar.BackAction accessibilityLabel={label} />;',
      file: 'src/ui/components/example.tsx',
      lines: [],
    },
    {
      name: 'the page back arrow, in a feature',
      code: 'export const A = () => <PageBackAction onPress={f} />;',
      file: 'src/features/example/page.tsx',
      lines: [],
    },
  ])('$name', ({ code, file, lines }) => {
    expect(found(code, file)).toEqual(lines);
  });
});
