/*
 * Checks that the browser store and localStorage agree under the same keys, with a second open
 * standing for a page reload.
 */
import { openDevicePreferences } from './index.web';

beforeEach(() => localStorage.clear());

describe('browser preference store', () => {
  it('keeps values in localStorage, so a reloaded page finds them', async () => {
    const page = await openDevicePreferences();
    await page.setString('owner_key', '0123456789abcdef0123456789abcdef');
    await page.setString('push_enabled', 'false');

    expect(localStorage.getItem('owner_key')).toBe('0123456789abcdef0123456789abcdef');
    const reloaded = await openDevicePreferences();
    expect(reloaded.getString('push_enabled')).toBe('false');
    // Sorted because `keys()` promises no order.
    expect([...reloaded.keys()].sort()).toEqual(['owner_key', 'push_enabled']);
  });

  it('removal and clear reach localStorage', async () => {
    // Seeded before opening, since the store reads storage just once, when it opens.
    localStorage.setItem('locale', 'sq');
    localStorage.setItem('category', 'leading_group');
    const page = await openDevicePreferences();
    await page.remove('locale');
    expect(localStorage.getItem('locale')).toBeNull();
    await page.clear();
    expect(localStorage.length).toBe(0);
  });
});
