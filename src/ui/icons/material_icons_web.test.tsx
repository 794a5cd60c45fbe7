/*
 * Runs the web icon module against the library's glyph map: start-set names must draw without an
 * import, other names only once the full map has arrived. The mocks put the web variant in place
 * of './material_icons' for whoever imports it, and turn the map import into a jest.fn the tests
 * control. The module keeps its merged map for the whole file, so order matters: the start-set
 * cases run before the load, and the later cases that draw 'event' need it done.
 */
import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { IconButton } from 'react-native-paper';

import { KinvoTheme } from '../theme/kinvo_theme';
import { KinvoThemeProvider } from '../theme/theme_context';
import CommunityIcon from './community_icons';
import type * as Glyphs from './material_glyphs';
import { isKinvoGlyph } from './kinvo_glyphs';
import { KinvoIcons } from './kinvo_icons';
import { MaterialIcons, startGlyphs } from './material_icons.web';

// The browser's icons, run here where a dynamic import is a plain require. The icon font itself
// is not what is tested: it counts as loaded.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));
jest.mock('./material_icons', () => jest.requireActual('./material_icons.web'));
// A bare jest.fn returns undefined, so a load that no test prepared would throw at `.then` in
// loadGlyphs.
jest.mock('./material_glyphs', () => ({ importMaterialGlyphs: jest.fn() }));

const importGlyphs = jest.requireMock<typeof Glyphs>('./material_glyphs')
  .importMaterialGlyphs as jest.Mock<Promise<Record<string, number>>>;

/**
 * The expected character, taken from the full map: chevron-right is 58828, so U+E5CC. For a name
 * the map lacks, fromCodePoint throws a RangeError.
 */
const glyph = (name: string) => String.fromCodePoint((fullGlyphs as Record<string, number>)[name]!);

// The glyph the icon shows, as the text of its one element.
function shown(): string {
  const text = (node: unknown): string => {
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(text).join('');
    if (node === null || typeof node !== 'object') return '';
    const children = (node as { children?: unknown[] | null }).children ?? [];
    return children.map(text).join('');
  };
  return text(screen.toJSON());
}

async function drawn(element: React.ReactElement): Promise<string> {
  render(element);
  await act(async () => {});
  return shown();
}

describe('MaterialIcons in the web build', () => {
  it('holds the library code point of every glyph it draws before the full map loads', () => {
    // A wrong code would draw one glyph until the full map is merged over it, and another after.
    const wrong = Object.entries(startGlyphs).filter(
      ([name, code]) => (fullGlyphs as Record<string, number>)[name] !== code,
    );
    expect(wrong).toEqual([]);
    // The app's own glyphs come from its own font, not this map.
    const missing = Object.values(KinvoIcons).filter(
      (name) => !isKinvoGlyph(name) && !(name in startGlyphs),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ['an icon of the first page', () => <MaterialIcons name="chevron-right" />, 'chevron-right'],
    [
      'a Paper icon by its community name',
      () => <CommunityIcon name="chevron-down" />,
      'expand-more',
    ],
  ])('draws %s at once, without the full map', async (_, element, name) => {
    importGlyphs.mockClear();
    expect(await drawn(element())).toBe(glyph(name));
    expect(importGlyphs).not.toHaveBeenCalled();
  });

  // After the tests above: this one loads the full map, once.
  it('leaves a glyph outside the start set blank until the full map is in, then draws it', async () => {
    let arrive: (all: Record<string, number>) => void = () => {};
    // The promise executor runs at once, so `arrive` is the real resolver before anything renders.
    // One prepared answer is enough, as loadGlyphs keeps the pending promise in `loading`.
    importGlyphs.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    render(
      <>
        <MaterialIcons name="delete" />
        <MaterialIcons name="event" />
      </>,
    );
    await act(async () => {});
    expect(shown()).toBe('');
    arrive(fullGlyphs as Record<string, number>);
    // The merge and its notify run in a promise callback after `arrive` returns, so the redraw has
    // to be waited for.
    await waitFor(() => expect(shown()).not.toBe(''));
    expect(shown()).toBe(glyph('delete') + glyph('event'));
    // Both icons asked for the map in their effects; the second found `loading` already set.
    expect(importGlyphs).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a name MaterialIcons has, as itself', 'event', 'event'],
    ['a name MaterialIcons lacks, as the help glyph', 'no-such-icon', 'help-outline'],
  ])('draws a Paper icon by %s', async (_, name, expected) => {
    expect(await drawn(<CommunityIcon name={name} />)).toBe(glyph(expected));
  });

  it('draws the icon of a Paper control, which asks for it through the theme', async () => {
    const shownText = await drawn(
      <KinvoThemeProvider theme={KinvoTheme.light}>
        <IconButton icon="event" accessibilityLabel="Pick a day" />
      </KinvoThemeProvider>,
    );
    expect(shownText).toContain(glyph('event'));
  });
});
