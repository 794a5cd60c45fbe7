import { LegalStatus } from '../../protocol/legal/models/legal_status';
import {
  currentLegalVersion,
  decideLegalGate,
  LegalConsent,
  LegalGate,
  type LegalCalls,
  type LegalStateAccess,
} from './legal_consent';

describe('decideLegalGate', () => {
  it.each<{
    name: string;
    accepted: string | null;
    signedIn: boolean;
    server?: boolean;
    gate: LegalGate;
  }>([
    { name: 'signed out', accepted: null, signedIn: false, server: true, gate: LegalGate.none },
    {
      name: 'accepted this build',
      accepted: currentLegalVersion,
      signedIn: true,
      server: true,
      gate: LegalGate.none,
    },
    { name: 'nothing known yet', accepted: null, signedIn: true, gate: LegalGate.check },
    {
      name: 'older acceptance, server unknown',
      accepted: '2025-01-01',
      signedIn: true,
      gate: LegalGate.check,
    },
    { name: 'server asks', accepted: null, signedIn: true, server: true, gate: LegalGate.show },
    {
      name: 'server content',
      accepted: '2025-01-01',
      signedIn: true,
      server: false,
      gate: LegalGate.none,
    },
  ])('$name', ({ accepted, signedIn, server, gate }) => {
    const named = server === undefined ? {} : { serverNeedsAcceptance: server };
    expect(decideLegalGate(accepted, signedIn, named)).toBe(gate);
  });
});

const status = (fields: Partial<LegalStatus> & { needsAcceptance: boolean }) =>
  new LegalStatus({ currentVersion: currentLegalVersion, ...fields });

function fakeState(initial: Partial<LegalStateAccess> = {}) {
  const state = {
    isSignedIn: true,
    legalGate: null as LegalStatus | null,
    legalPendingVersion: null as string | null,
    legalAcceptedVersion: null as string | null,
    acceptedAt: null as Date | null,
    ...initial,
    async setLegalPendingVersion(version: string | null) {
      state.legalPendingVersion = version;
    },
    async recordLegalAcceptance(version: string, at: Date | null) {
      state.legalAcceptedVersion = version;
      state.acceptedAt = at;
      state.legalPendingVersion = null;
      state.legalGate = null;
    },
    openLegalGate(s: LegalStatus) {
      state.legalGate = s;
    },
  };
  return state;
}

function setUp(calls: Partial<LegalCalls>, initial: Partial<LegalStateAccess> = {}) {
  const state = fakeState(initial);
  const full: jest.Mocked<LegalCalls> = {
    status: jest.fn(async () => status({ needsAcceptance: true })),
    accept: jest.fn(async () =>
      status({ acceptedVersion: currentLegalVersion, needsAcceptance: false }),
    ),
    ...calls,
  } as jest.Mocked<LegalCalls>;
  const lines: string[] = [];
  const consent = new LegalConsent({
    calls: full,
    state: () => state,
    log: (line) => lines.push(line),
    wait: async () => undefined,
  });
  return { consent, state, calls: full, lines };
}

describe('the consent check', () => {
  const at = new Date('2026-11-01T10:00:00Z');
  it.each<{
    name: string;
    initial: Partial<LegalStateAccess>;
    calls: Partial<LegalCalls>;
    statusCalls: number;
    gateOpen: boolean;
    accepted: string | null;
    pending: string | null;
  }>([
    {
      name: 'signed out asks nothing',
      initial: { isSignedIn: false },
      calls: {},
      statusCalls: 0,
      gateOpen: false,
      accepted: null,
      pending: null,
    },
    {
      name: 'accepted for this owner asks nothing',
      initial: { legalAcceptedVersion: currentLegalVersion },
      calls: {},
      statusCalls: 0,
      gateOpen: false,
      accepted: currentLegalVersion,
      pending: null,
    },
    {
      name: 'server content records its version',
      initial: {},
      calls: {
        status: async () =>
          status({ acceptedVersion: '2025-05-05', acceptedAt: at, needsAcceptance: false }),
      },
      statusCalls: 1,
      gateOpen: false,
      accepted: '2025-05-05',
      pending: null,
    },
    {
      name: 'server content without a version records nothing',
      initial: {},
      calls: { status: async () => status({ needsAcceptance: false }) },
      statusCalls: 1,
      gateOpen: false,
      accepted: null,
      pending: null,
    },
    {
      name: 'server asks: the gate opens',
      initial: {},
      calls: {},
      statusCalls: 1,
      gateOpen: true,
      accepted: null,
      pending: null,
    },
    {
      name: 'undelivered pending acceptance keeps the gate closed',
      initial: { legalPendingVersion: currentLegalVersion },
      calls: { accept: async () => Promise.reject(new Error('offline')) },
      statusCalls: 1,
      gateOpen: false,
      accepted: null,
      pending: currentLegalVersion,
    },
    {
      name: 'a stale pending version is dropped unsent',
      initial: { legalPendingVersion: '2020-01-01' },
      calls: {},
      statusCalls: 1,
      gateOpen: true,
      accepted: null,
      pending: null,
    },
    {
      name: 'newer server terms: the refused pending acceptance gives way to the gate',
      initial: { legalPendingVersion: currentLegalVersion },
      calls: {
        accept: async () => Promise.reject(new Error('not the terms in force')),
        status: async () =>
          new LegalStatus({ currentVersion: '2027-01-01', needsAcceptance: true }),
      },
      statusCalls: 1,
      gateOpen: true,
      accepted: null,
      pending: null,
    },
  ])('$name', async ({ initial, calls, statusCalls, gateOpen, accepted, pending }) => {
    const { consent, state, calls: mocks } = setUp(calls, initial);
    const statusSpy = jest.fn(mocks.status);
    mocks.status = statusSpy;
    await consent.check();
    expect(statusSpy).toHaveBeenCalledTimes(statusCalls);
    expect(state.legalGate !== null).toBe(gateOpen);
    expect(state.legalAcceptedVersion).toBe(accepted);
    expect(state.legalPendingVersion).toBe(pending);
  });

  it('shares one running check between callers', async () => {
    const { consent, calls } = setUp({});
    await Promise.all([consent.check(), consent.check(), consent.check()]);
    expect(calls.status).toHaveBeenCalledTimes(1);
  });

  it('records nothing when the user signed out during the status call', async () => {
    const { consent, state } = setUp({
      status: async () => {
        state.isSignedIn = false;
        return status({ acceptedVersion: currentLegalVersion, needsAcceptance: false });
      },
    });
    await consent.check();
    expect(state.legalAcceptedVersion).toBeNull();
    expect(state.legalGate).toBeNull();
  });

  it('logs a failed status call and leaves the gate closed', async () => {
    const { consent, state, lines } = setUp({ status: async () => Promise.reject(new Error('x')) });
    await consent.check();
    expect(state.legalGate).toBeNull();
    expect(lines).toEqual(['[legal] status check failed, not blocking: Error']);
  });
});

describe('acceptances', () => {
  it('tries the sign-up acceptance twice and keeps it pending', async () => {
    const accept = jest.fn(async () => Promise.reject(new Error('offline')));
    const { consent, state, lines } = setUp({ accept });
    await consent.acceptAtSignUp();
    expect(accept).toHaveBeenCalledTimes(2);
    expect(state.legalPendingVersion).toBe(currentLegalVersion);
    expect(lines).toEqual([
      '[legal] sign-up acceptance failed (try 1): Error',
      '[legal] sign-up acceptance failed (try 2): Error',
    ]);
  });

  it.each([
    { name: 'the open status names newer terms', open: '2027-01-01', sent: '2027-01-01' },
    { name: 'no status is open', open: null, sent: currentLegalVersion },
  ])('the gate accepts the right version when $name', async ({ open, sent }) => {
    const accept = jest.fn(
      async (version: string) =>
        new LegalStatus({
          currentVersion: version,
          acceptedVersion: version,
          needsAcceptance: false,
        }),
    );
    const gate =
      open === null ? null : new LegalStatus({ currentVersion: open, needsAcceptance: true });
    const { consent, state } = setUp({ accept }, { legalGate: gate });
    await consent.acceptFromGate();
    expect(accept).toHaveBeenCalledWith(sent);
    expect(state.legalGate).toBeNull();
    expect(state.legalAcceptedVersion).toBe(sent);
  });
});
