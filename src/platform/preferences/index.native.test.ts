/*
 * Runs the device store against AsyncStorage, with a second open standing for an app restart. Each
 * open reads storage afresh, so the second store can see just what the first one wrote through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openDevicePreferences } from './index.native';

// Storage is shared by the tests, and some compare the full key list.
beforeEach(() => AsyncStorage.clear());

describe('device preference store', () => {
  it('a second start reads what the first one wrote, removed keys gone', async () => {
    const first = await openDevicePreferences();
    await first.setString('owner_key', 'abc');
    await first.setString('locale', 'sq');
    await first.remove('locale');

    const second = await openDevicePreferences();
    expect(second.getString('owner_key')).toBe('abc');
    expect(second.keys()).toEqual(['owner_key']);
  });

  it('clear empties storage for the next start', async () => {
    await AsyncStorage.setItem('theme_mode', 'dark');
    const store = await openDevicePreferences();
    expect(store.getString('theme_mode')).toBe('dark');
    await store.clear();
    expect((await openDevicePreferences()).keys()).toEqual([]);
  });

  it('a refused write rejects and memory keeps the stored value', async () => {
    await AsyncStorage.setItem('locale', 'en');
    const store = await openDevicePreferences();
    // Refuses the next `setItem` alone, so the seeding above has to come first. The store shows
    // 'sq' briefly, then puts 'en' back.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setString('locale', 'sq')).rejects.toMatchObject({
      name: 'PreferenceWriteError',
      key: 'locale',
    });
    expect(store.getString('locale')).toBe('en');
  });
});
