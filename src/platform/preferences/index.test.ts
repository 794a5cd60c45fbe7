/*
 * Checks the store's contract over the in-memory backend. Reads come from memory, changes show
 * before storage answers, and a refused change is undone and reported as `PreferenceWriteError`.
 */
import { fakePreferenceStore } from './fake';
import { PreferenceWriteError, type PreferenceStore } from './preference_store';

describe('preference store', () => {
  it('reads what storage held at start-up without waiting', async () => {
    const { store } = await fakePreferenceStore({ locale: 'sq' });
    expect(store.getString('locale')).toBe('sq');
    expect(store.getString('missing')).toBeUndefined();
  });

  it('shows a change at once and writes it through', async () => {
    const { store, backend } = await fakePreferenceStore();
    // Deliberately not awaited: memory changes before the backend answers.
    const write = store.setString('locale', 'en');
    expect(store.getString('locale')).toBe('en');
    await write;
    expect(backend.stored.get('locale')).toBe('en');
  });

  it.each([
    {
      name: 'set over a value',
      act: (s: PreferenceStore) => s.setString('locale', 'de'),
      key: 'locale',
    },
    {
      name: 'remove',
      act: (s: PreferenceStore) => s.remove('locale'),
      key: 'locale',
    },
    {
      name: 'clear',
      act: (s: PreferenceStore) => s.clear(),
      key: undefined,
    },
  ])('reports a failed $name and keeps memory equal to storage', async ({ act, key }) => {
    const { store, backend } = await fakePreferenceStore({ locale: 'sq' });
    backend.failWrites = true;

    // Turns the rejection into a value; a change that wrongly succeeded gives `undefined` and
    // fails the check below.
    const error = await act(store).then(
      () => undefined,
      (e: unknown) => e,
    );

    expect(error).toBeInstanceOf(PreferenceWriteError);
    expect((error as PreferenceWriteError).key).toBe(key);
    expect(store.getString('locale')).toBe('sq');
  });

  it('keeps a newer change when an older write to the same key fails', async () => {
    const { store, backend } = await fakePreferenceStore({ locale: 'sq' });
    backend.failWrites = true;
    // The backend reads `failWrites` during this call, so the write is refused even though the
    // flag is cleared next. Its undo runs later, finds 'en' as the latest change and leaves it,
    // instead of restoring 'sq'.
    const older = store.setString('locale', 'de').catch((e: unknown) => e);
    backend.failWrites = false;
    await store.setString('locale', 'en');

    expect(await older).toBeInstanceOf(PreferenceWriteError);
    expect(store.getString('locale')).toBe('en');
  });
});
