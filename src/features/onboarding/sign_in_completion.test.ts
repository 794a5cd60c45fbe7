import { completeSignIn, type SignInCompletionDeps } from './sign_in_completion';

type Step =
  | 'autofill'
  | 'owner'
  | 'setOwnerKey'
  | 'acceptLegal'
  | 'pullPreferences'
  | 'hydrateProfile'
  | 'offerJoin'
  | 'signInLocal'
  | 'checkLegal'
  | 'endSession'
  | 'markSignedOut'
  | 'showFailure';

function setUp({
  consent = true,
  owner = 'a'.repeat(32) as string | null,
  failAt = null as Step | null,
} = {}) {
  const order: Step[] = [];
  const step = (name: Step) => async () => {
    order.push(name);
    if (name === failAt) throw new Error(`${name} failed`);
  };
  const deps: SignInCompletionDeps = {
    consentGiven: () => consent,
    finishAutofill: () => {
      order.push('autofill');
    },
    currentOwner: async () => {
      await step('owner')();
      return owner;
    },
    state: {
      setOwnerKey: step('setOwnerKey'),
      pullPreferences: step('pullPreferences'),
      hydrateProfile: step('hydrateProfile'),
      signInLocal: step('signInLocal'),
      markSignedOut: step('markSignedOut'),
    },
    acceptLegalAtSignUp: step('acceptLegal'),
    offerAccountJoin: step('offerJoin'),
    checkLegalConsent: step('checkLegal'),
    endSession: step('endSession'),
    showFailure: () => {
      order.push('showFailure');
    },
    log: () => undefined,
  };
  return { deps, order };
}

const happy: Step[] = [
  'autofill',
  'owner',
  'setOwnerKey',
  'acceptLegal',
  'pullPreferences',
  'hydrateProfile',
  'offerJoin',
  'signInLocal',
  'checkLegal',
];
const undone: Step[] = ['endSession', 'markSignedOut', 'showFailure'];

describe('the sign-in completion', () => {
  it.each<{
    name: string;
    consent?: boolean;
    owner?: string | null;
    failAt?: Step;
    order: Step[];
    signedIn: boolean;
  }>([
    { name: 'runs the nine steps in order', order: happy, signedIn: true },
    {
      name: 'skips the acceptance without consent',
      consent: false,
      order: happy.filter((s) => s !== 'acceptLegal'),
      signedIn: true,
    },
    {
      name: 'keeps the device owner key when the server has none',
      owner: null,
      order: happy.filter((s) => s !== 'setOwnerKey'),
      signedIn: true,
    },
    {
      name: 'undoes the sign-in when the owner request fails',
      failAt: 'owner',
      order: ['autofill', 'owner', ...undone],
      signedIn: false,
    },
    {
      name: 'undoes the sign-in when a preference write fails',
      failAt: 'pullPreferences',
      order: ['autofill', 'owner', 'setOwnerKey', 'acceptLegal', 'pullPreferences', ...undone],
      signedIn: false,
    },
    {
      name: 'undoes the sign-in when the signed-in mark cannot be written',
      failAt: 'signInLocal',
      order: [...happy.slice(0, -1), ...undone],
      signedIn: false,
    },
  ])('$name', async ({ consent, owner, failAt, order: expected, signedIn }) => {
    const { deps, order } = setUp({
      consent,
      owner: owner === undefined ? 'a'.repeat(32) : owner,
      failAt: failAt ?? null,
    });
    await expect(completeSignIn(deps)).resolves.toBe(signedIn);
    expect(order).toEqual(expected);
  });

  it('reads consent once, at the start', async () => {
    let ticked = true;
    const { deps, order } = setUp();
    const withLateUntick: SignInCompletionDeps = {
      ...deps,
      consentGiven: () => ticked,
      finishAutofill: () => {
        ticked = false;
        order.push('autofill');
      },
    };
    await completeSignIn(withLateUntick);
    expect(order).toContain('acceptLegal');
  });
});
