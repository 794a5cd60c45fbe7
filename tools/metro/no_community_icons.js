// Stands in for the MaterialCommunityIcons set that react-native-paper loads as its default icons.
// The app gives Paper MaterialIcons instead (src/ui/theme/theme_context.tsx), so the community
// set's glyph map (about 50 kB gzipped) would only cost start-up time.
module.exports = { __esModule: true, default: null };
