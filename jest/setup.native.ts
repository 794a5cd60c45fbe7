// Mocks for the Android project only; the web project runs the browser sides for real.
import type * as React from 'react';

import type * as NestingCheck from '../src/ui/testing/control_nesting_check';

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

// ---- Native-driven animations end inside act ----
// The native module's stand-in ends such an animation on a 16 ms timer. Its end is the same
// clock as a frame (a fade that ends removes its page), so, as frames are, it runs inside act.
// eslint-disable-next-line import/first
import { act } from '@testing-library/react-native';
// eslint-disable-next-line import/first
import { NativeModules } from 'react-native';

type AnimationEnd = (result: { finished: boolean }) => void;
(NativeModules.NativeAnimatedModule as { startAnimatingNode: unknown }).startAnimatingNode =
  jest.fn((_animation: number, _node: number, _config: unknown, end: AnimationEnd) => {
    setTimeout(() => {
      act(() => end({ finished: true }));
    }, 16);
  });

// ---- A control drawn inside another control logs an error, so the console guard fails it ----
jest.mock('react-native/Libraries/Components/Pressable/Pressable', () => {
  const actual = jest.requireActual<{ default: React.ComponentType<object> }>(
    'react-native/Libraries/Components/Pressable/Pressable',
  );
  const { checkedPressable } = jest.requireActual<typeof NestingCheck>(
    '../src/ui/testing/control_nesting_check',
  );
  return { __esModule: true, default: checkedPressable(actual.default) };
});
