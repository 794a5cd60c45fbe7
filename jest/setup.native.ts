// Mocks for the Android project only; the web project runs the browser sides for real.

// The official in-memory stand-in for the device key-value store.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Google sign-in's own mock of its native module, set up by path.
jest.requireActual(
  '../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
);

// expo-video reads its native player class on import; players come from the hand mock.
jest.mock('expo-video', () => jest.requireActual<object>('./expo_video'));

// expo-notifications reaches for its native module on import; the hand mock keeps the phone's
// channels and notifications, in place of the bare one the shared setup gives.
jest.mock('expo-notifications', () => jest.requireActual<object>('./expo_notifications'));

export {};
