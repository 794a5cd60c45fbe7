// The full MaterialIcons glyph map, as a chunk of its own in the web build. Apart so that tests,
// which cannot run a dynamic import, can stand in for it.
export async function importMaterialGlyphs(): Promise<Record<string, number>> {
  const module =
    await import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
  return module.default as Record<string, number>;
}
