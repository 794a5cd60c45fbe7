import { colorSchemes } from './generated/color_schemes';
import { buildColorScheme } from './seed_scheme';

// The app reads the schemes computed at build time; they must be what the seeds give.
describe('build-time colour schemes', () => {
  it.each([{ brightness: 'light' as const }, { brightness: 'dark' as const }])(
    '$brightness matches the seed algorithm',
    ({ brightness }) => {
      expect(colorSchemes[brightness]).toEqual(buildColorScheme(brightness));
    },
  );
});
