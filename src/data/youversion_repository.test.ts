import { SignInResult } from '../protocol/sign_in/records';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  testOwnerKey as owner,
} from './repository_test_kit';
import { YouVersionRepository } from './youversion_repository';

const repo = new YouVersionRepository();
afterEach(tearDownRepositoryTest);

/**
 * With a failure given, setSignIn rejects before it records anything; otherwise each result lands
 * in the installed list.
 */
function signInSession(failure: Error | null = null) {
  const installed: unknown[] = [];
  return {
    installed,
    authSource: {
      headerValue: async () => null,
      setSignIn: async (result: unknown) => {
        if (failure !== null) throw failure;
        installed.push(result);
      },
    },
  };
}

describe('YouVersionRepository', () => {
  it('redeemSignIn installs the answer as the session and answers true', async () => {
    const session = signInSession();
    const t = await setUpRepositoryTest({}, { authSource: session.authSource });
    // Builds an object that counts as a SignInResult without running its constructor, since the
    // test needs only its identity as an answer and none of its fields.
    const result = Object.create(SignInResult.prototype) as SignInResult;
    t.server.answer('youVersion.redeemSignIn', result);
    await expect(repo.redeemSignIn('poll-1')).resolves.toBe(true);
    expect(session.installed).toEqual([result]);
    expect(t.server.calls).toEqual([['youVersion.redeemSignIn', 'poll-1']]);
  });

  it('redeemSignIn with no answer returns false and leaves the session alone', async () => {
    const session = signInSession();
    const t = await setUpRepositoryTest({}, { authSource: session.authSource });
    t.server.answer('youVersion.redeemSignIn', null);
    await expect(repo.redeemSignIn('poll-1')).resolves.toBe(false);
    expect(session.installed).toEqual([]);
  });

  it('a failure to store the session reaches the caller', async () => {
    const session = signInSession(new Error('secure store locked'));
    const t = await setUpRepositoryTest({}, { authSource: session.authSource });
    // An empty object is enough here: it is not null, so the repository goes on to setSignIn,
    // where the failure arises.
    t.server.answer('youVersion.redeemSignIn', {});
    await expect(repo.redeemSignIn('poll-1')).rejects.toThrow('secure store locked');
  });

  it('the link operations carry the stored owner key, sign-in ones none', async () => {
    const t = await setUpRepositoryTest();
    // The calls are awaited one by one because the expected list also fixes their order.
    await repo.status();
    await repo.startLink();
    await repo.unlink();
    await repo.startSignIn();
    await repo.signInState('poll-1');
    expect(t.server.calls).toEqual([
      ['youVersion.status', owner],
      ['youVersion.startLink', owner],
      ['youVersion.unlink', owner],
      ['youVersion.startSignIn'],
      ['youVersion.signInState', 'poll-1'],
    ]);
  });
});
