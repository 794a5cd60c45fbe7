/*
 * Checks the order of linking a Google account: prepare, authenticate, a token lookup, then one
 * server call. GoogleLink receives a fake sign-in service through its constructor, and the
 * repository kit plays the server. A cancelled or failed sign-in must leave the server's call list
 * empty.
 */
import { FakeGoogleSignIn } from '../platform/google_sign_in/fake';
import { GoogleSignInError } from '../platform/google_sign_in/types';
import { GoogleLink, googleLinkScopes } from './google_link';
import { setUpRepositoryTest, tearDownRepositoryTest } from './repository_test_kit';

// The native side is never reached: the link is given the fake.
jest.mock('../platform/google_sign_in', () =>
  jest.requireActual('../platform/google_sign_in/types'),
);

afterEach(tearDownRepositoryTest);

describe('GoogleLink.run', () => {
  it('authenticates, looks up the access token silently and links with it', async () => {
    const t = await setUpRepositoryTest();
    const google = new FakeGoogleSignIn();
    t.server.answer('account.linkGoogle', 'linked');
    await expect(new GoogleLink(google).run()).resolves.toBe('linked');
    // The order is fixed by the data: the token lookup needs the account that authenticate
    // returns.
    expect(google.calls).toEqual([
      'prepare',
      'authenticate',
      `authorizationFor g-1 ${googleLinkScopes.join(' ')}`,
    ]);
    // The closing false is the default of mergeExisting, as run() was called without options.
    expect(t.server.calls).toEqual([['account.linkGoogle', 'id-token-1', 'access-token-1', false]]);
  });

  it('without an authorization it still links, with a null access token', async () => {
    const t = await setUpRepositoryTest();
    const google = new FakeGoogleSignIn();
    // A missing authorization is not an error: the id token goes out alone, with the access token
    // as null and not undefined.
    google.authorization = null;
    t.server.answer('account.linkGoogle', 'merged');
    await expect(new GoogleLink(google).run({ mergeExisting: true })).resolves.toBe('merged');
    expect(t.server.calls).toEqual([['account.linkGoogle', 'id-token-1', null, true]]);
  });

  it('a cancellation returns null and never calls the server', async () => {
    const t = await setUpRepositoryTest();
    const google = new FakeGoogleSignIn();
    google.cancelNext();
    await expect(new GoogleLink(google).run()).resolves.toBeNull();
    expect(t.server.calls).toEqual([]);
  });

  it.each([
    { name: 'another Google sign-in code', failure: new GoogleSignInError('IN_PROGRESS') },
    { name: 'any other error', failure: new Error('play services missing') },
  ])('$name propagates and never calls the server', async ({ failure }) => {
    const t = await setUpRepositoryTest();
    const google = new FakeGoogleSignIn();
    google.failure = failure;
    // Being a GoogleSignInError is not enough to count as a cancellation: IN_PROGRESS is rethrown
    // as the same object, like the plain Error.
    await expect(new GoogleLink(google).run()).rejects.toBe(failure);
    expect(t.server.calls).toEqual([]);
  });
});
