// The app's entry on Android: expo-router's, unchanged.
import 'expo-router/entry';
