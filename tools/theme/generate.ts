// The light and dark colour schemes, computed from the seeds once here instead of at every start.
import { generatedHeader, type Generator } from '../generated';
import { buildColorScheme } from '../../src/ui/theme/seed_scheme';

const out = 'src/ui/theme/generated/color_schemes.ts';

function emit(): string {
  const schemes = { light: buildColorScheme('light'), dark: buildColorScheme('dark') };
  const body = (['light', 'dark'] as const)
    .map((brightness) => {
      const fields = Object.entries(schemes[brightness])
        .map(([role, value]) => `    ${role}: '${value}',`)
        .join('\n');
      return `  ${brightness}: {\n${fields}\n  },`;
    })
    .join('\n');
  return [
    generatedHeader('tools/theme', 'src/ui/theme/seed_scheme.ts'),
    "import type { Brightness, KinvoColorScheme } from '../color_scheme';",
    '',
    'export const colorSchemes: Record<Brightness, KinvoColorScheme> = {',
    body,
    '};',
    '',
  ].join('\n');
}

export const generator: Generator = {
  outputs: ['src/ui/theme/generated'],
  generate: () => new Map([[out, emit()]]),
};
