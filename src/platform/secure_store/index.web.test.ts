/*
 * Runs the browser store through set, get and delete over a working sessionStorage, no storage,
 * and storage whose methods throw. The first cases use one store throughout, so its memory can
 * answer. The last two build a second store to act as a new page: its memory starts empty, which
 * forces the read to go to sessionStorage.
 */
import { createWebSecureStore } from './index.web';

const broken = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
} as unknown as Storage;

// sessionStorage outlives each store, so a value left by one case would reach the next.
beforeEach(() => sessionStorage.clear());

it.each([
  { name: 'with sessionStorage', storage: () => sessionStorage },
  { name: 'without storage', storage: () => null },
  { name: 'with storage that throws', storage: () => broken },
])('$name: keeps, answers and forgets a value', async ({ storage }) => {
  const store = createWebSecureStore(storage);
  await store.set('sign_in', 'v1');
  await expect(store.get('sign_in')).resolves.toBe('v1');
  await store.delete('sign_in');
  await expect(store.get('sign_in')).resolves.toBeNull();
});

it('a new page of the same tab finds the value in sessionStorage', async () => {
  await createWebSecureStore(() => sessionStorage).set('sign_in', 'v1');
  await expect(createWebSecureStore(() => sessionStorage).get('sign_in')).resolves.toBe('v1');
});

it('a deleted value is gone for a new page too', async () => {
  const store = createWebSecureStore(() => sessionStorage);
  await store.set('sign_in', 'v1');
  await store.delete('sign_in');
  await expect(createWebSecureStore(() => sessionStorage).get('sign_in')).resolves.toBeNull();
});
