// MaterialIcons in the browser. The full glyph map is about 45 kB of script, and the first page
// draws only a few glyphs: those below are at hand at once, and the rest load with the first
// icon that needs one. Until then that icon stays blank, as every icon does while its font loads.
import createIconSet from '@expo/vector-icons/build/createIconSet';
import type RealMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useSyncExternalStore } from 'react';

import { Notifier } from '../../core/listenable';
import { importMaterialGlyphs } from './material_glyphs';
import type { MaterialIconProps } from './material_icon_props';

/** The app's named icons and the ones Paper asks for, with their code points. */
export const startGlyphs: Readonly<Record<string, number>> = {
  'arrow-back': 58820,
  'arrow-drop-down': 58821,
  'arrow-forward': 58824,
  'auto-stories': 58982,
  cancel: 58825,
  check: 58826,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  'drag-indicator': 59717,
  error: 57344,
  'error-outline': 57345,
  'expand-less': 58830,
  'expand-more': 58831,
  'first-page': 58844,
  groups: 62003,
  'help-outline': 59645,
  home: 59530,
  inbox: 57686,
  'indeterminate-check-box': 59657,
  info: 59534,
  'last-page': 58845,
  'menu-book': 59929,
  'more-vert': 58836,
  people: 59387,
  person: 59389,
  'radio-button-checked': 59447,
  'radio-button-unchecked': 59446,
  refresh: 58837,
  search: 59574,
  today: 59615,
  visibility: 59636,
  'visibility-off': 59637,
  'volunteer-activism': 60016,
};

// The icon set reads this object at each render, so the full map is merged into it in place.
const glyphMap: Record<string, number> = { ...startGlyphs };
const loaded = new Notifier();
let complete = false;
let loading: Promise<void> | null = null;

function loadGlyphs(): void {
  loading ??= importMaterialGlyphs().then(
    (all) => {
      Object.assign(glyphMap, all);
      complete = true;
      loaded.notify();
    },
    (error: unknown) => {
      // A later icon tries again.
      loading = null;
      console.debug(`Icon glyphs not loaded: ${String(error)}`);
    },
  );
}

const subscribe = (listener: () => void) => loaded.subscribe(listener);
const isComplete = () => complete;

/** Whether the glyph map can answer for `name` now; if not, the full map starts loading. */
export function useGlyphsFor(name: string): boolean {
  const all = useSyncExternalStore(subscribe, isComplete, isComplete);
  const ready = all || name === '' || name in glyphMap;
  useEffect(() => {
    if (!ready) loadGlyphs();
  }, [ready]);
  return ready;
}

// The same font file the library's own set loads.
const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;
const IconSet = createIconSet(glyphMap, 'material', font);

function LazyMaterialIcons({ name, ...rest }: MaterialIconProps) {
  const ready = useGlyphsFor(name ?? '');
  return <IconSet {...rest} name={ready ? name : undefined} />;
}

/** The icon component, with the glyph map the library's set carries. */
export const MaterialIcons = Object.assign(LazyMaterialIcons, {
  glyphMap: glyphMap as typeof RealMaterialIcons.glyphMap,
});
