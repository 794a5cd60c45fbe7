import { refusal, signUp, startHarness, type Harness, type SignIn } from '../auth/testing';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const ana = 'dev-token-ana';
const ben = 'dev-token-ben';
const password = 'long enough password';
const png = "decode('iVBORw0KGgo=', 'base64')";

const methods = (token: string) => h.call('account', 'authMethods', {}, token);
const anonymous = async () =>
  ((await h.call('anonymousIdp', 'login', { token: null })).body as SignIn).token;
const google = (idToken: string) => h.call('googleIdp', 'login', { idToken, accessToken: null });

describe('rights', () => {
  const calls: [string, string, object][] = [
    ['account', 'authMethods', {}],
    ['account', 'linkSuggestion', {}],
    ['account', 'linkWithPassword', { password }],
    [
      'account',
      'linkGoogle',
      { idToken: 'test-google:x@example.org', accessToken: null, mergeExisting: false },
    ],
    ['account', 'exportMyData', {}],
    ['account', 'deleteMyAccount', {}],
    ['account', 'changePassword', { currentPassword: password, newPassword: password }],
    ['account', 'setPassword', { newPassword: password }],
    ['session', 'currentOwner', {}],
    ['userProfile', 'get', {}],
    ['userProfile', 'setUserImage', { image: png }],
    ['userProfile', 'removeUserImage', {}],
    ['userProfile', 'changeUserName', { userName: 'X' }],
    ['legal', 'status', {}],
    ['legal', 'accept', { version: '2026-10-19', ageConfirmed: true, sensitiveDataConsent: true }],
    ['adminAuth', 'isAdmin', {}],
  ];

  it.each(
    calls.map(([endpoint, method, args]) => ({
      name: `${endpoint}.${method}`,
      endpoint,
      method,
      args,
    })),
  )('$name needs a sign-in', async ({ endpoint, method, args }) => {
    expect((await h.call(endpoint, method, args, null)).status).toBe(401);
  });

  it.each([
    { name: 'the sample administrator', token: () => Promise.resolve(ana), admin: true },
    { name: 'the other sample user', token: () => Promise.resolve(ben), admin: false },
    { name: 'a new account', token: anonymous, admin: false },
  ])('tells whether $name is an administrator', async ({ token, admin }) => {
    expect((await h.call('adminAuth', 'isAdmin', {}, await token())).body).toBe(admin);
  });
});

describe('legal consent', () => {
  it.each([
    {
      name: 'current terms accepted',
      token: () => Promise.resolve(ana),
      status: {
        __className__: 'LegalStatus',
        currentVersion: '2026-10-19',
        acceptedVersion: '2026-10-19',
        acceptedAt: '2026-10-20T08:00:00.000Z',
        needsAcceptance: false,
      },
    },
    {
      name: 'older terms accepted',
      token: () => Promise.resolve(ben),
      status: {
        __className__: 'LegalStatus',
        currentVersion: '2026-10-19',
        acceptedVersion: '2025-06-01',
        acceptedAt: '2025-06-02T08:00:00.000Z',
        needsAcceptance: true,
      },
    },
    {
      name: 'never accepted',
      token: anonymous,
      status: { __className__: 'LegalStatus', currentVersion: '2026-10-19', needsAcceptance: true },
    },
  ])('reports $name', async ({ token, status }) => {
    expect((await h.call('legal', 'status', {}, await token())).body).toEqual(status);
  });

  it.each([
    { name: 'an older version', version: '2025-06-01', age: true, consent: true, status: 400 },
    {
      name: 'without the age confirmation',
      version: '2026-10-19',
      age: false,
      consent: true,
      status: 400,
    },
    {
      name: 'without the data consent',
      version: '2026-10-19',
      age: true,
      consent: false,
      status: 400,
    },
    { name: 'the terms in force', version: '2026-10-19', age: true, consent: true, status: 200 },
  ])('accepts only the terms in force with both confirmations: $name', async (row) => {
    const answer = await h.call(
      'legal',
      'accept',
      { version: row.version, ageConfirmed: row.age, sensitiveDataConsent: row.consent },
      ben,
    );
    expect(answer.status).toBe(row.status);
    const now = (await h.call('legal', 'status', {}, ben)).body;
    expect(now).toMatchObject(
      row.status === 200
        ? {
            acceptedVersion: '2026-10-19',
            acceptedAt: '2026-11-02T10:00:00.000Z',
            needsAcceptance: false,
          }
        : { acceptedVersion: '2025-06-01', needsAcceptance: true },
    );
  });
});

describe('passwords and joined accounts', () => {
  it.each([
    { name: 'no address', token: anonymous, newPassword: password, result: 'noVerifiedEmail' },
    {
      name: 'too short',
      token: () => Promise.resolve(ana),
      newPassword: '1234567',
      result: 'passwordTooShort',
    },
    {
      name: 'a first password',
      token: () => Promise.resolve(ana),
      newPassword: password,
      result: 'linked',
    },
    {
      name: 'an address another account signs in with',
      token: async () => {
        await signUp(h, 'ana@example.org', 'other password!');
        return ana;
      },
      newPassword: password,
      result: 'emailTaken',
    },
    {
      name: 'already a password',
      token: async () => (await signUp(h, 'cleo@example.org', password)).token,
      newPassword: 'another password',
      result: 'alreadyLinked',
    },
  ])('sets a password: $name', async ({ token, newPassword, result }) => {
    expect((await h.call('account', 'setPassword', { newPassword }, await token())).body).toBe(
      result,
    );
  });

  it('lets a set password sign in and be changed, checking the current one', async () => {
    await h.call('account', 'setPassword', { newPassword: password }, ana);
    expect((await methods(ana)).body).toEqual({
      __className__: 'AccountAuthMethods',
      email: 'ana@example.org',
      hasPassword: true,
      hasGoogle: false,
      hasApple: false,
    });
    const change = (currentPassword: string) =>
      h.call(
        'account',
        'changePassword',
        { currentPassword, newPassword: 'changed password' },
        ana,
      );
    expect(refusal(await change('wrong one'))).toMatchObject({
      className: 'auth.EmailSignInError',
      reason: 'invalidCredentials',
    });
    expect(await change(password)).toEqual({ status: 200, body: null });
    const login = await h.call('emailIdp', 'login', {
      email: 'ana@example.org',
      password: 'changed password',
    });
    expect((login.body as SignIn).authUserId).toBe('7b1d0c4e-3f5a-4a8e-9c21-0a1b2c3d4e01');
  });

  it('suggests the other account of the same address and joins it by its password', async () => {
    const other = await signUp(h, 'ana@example.org', password);
    expect((await h.call('account', 'linkSuggestion', {}, ana)).body).toEqual({
      __className__: 'AccountLinkSuggestion',
      email: 'ana@example.org',
      hasPassword: true,
      hasGoogle: false,
      hasApple: false,
      hasYouVersion: false,
    });
    const join = (secret: string) =>
      h.call('account', 'linkWithPassword', { password: secret }, ana);
    expect((await join('not it')).body).toBe('wrongPassword');
    expect((await join(password)).body).toBe('linked');
    expect((await h.call('account', 'linkSuggestion', {}, ana)).body).toBeNull();
    expect((await h.call('session', 'currentOwner', {}, other.token)).status).toBe(401);
    expect((await h.call('adminAuth', 'isAdmin', {}, ana)).body).toBe(true);
    expect((await join(password)).body).toBe('alreadyLinked');
  });

  it('links Google, reporting a conflict before joining the account that holds it', async () => {
    const { token: cleo, authUserId } = await signUp(h, 'cleo@example.org', password);
    const link = (idToken: string, mergeExisting: boolean) =>
      h.call('account', 'linkGoogle', { idToken, accessToken: null, mergeExisting }, cleo);
    expect(refusal(await link('a real google token', false)).className).toBe(
      'auth.GoogleTokenError',
    );
    expect((await link('test-google:ben@example.org', false)).body).toBe('conflict');
    expect((await link('test-google:ben@example.org', true)).body).toBe('merged');
    expect((await h.call('session', 'currentOwner', {}, ben)).status).toBe(401);
    expect((await link('test-google:ben@example.org', false)).body).toBe('alreadyLinked');
    expect(((await google('test-google:ben@example.org')).body as SignIn).authUserId).toBe(
      authUserId,
    );
    expect((await methods(cleo)).body).toMatchObject({ hasPassword: true, hasGoogle: true });
  });
});

describe('sign-in without e-mail', () => {
  it.each([
    {
      name: 'a known Google account',
      idToken: 'test-google:Ben@example.org',
      user: '7b1d0c4e-3f5a-4a8e-9c21-0a1b2c3d4e02',
    },
    { name: 'a new Google account', idToken: 'test-google:dan@example.org', user: null },
  ])('signs in with $name', async ({ idToken, user }) => {
    const signIn = (await google(idToken)).body as SignIn;
    if (user !== null) expect(signIn.authUserId).toBe(user);
    else expect(signIn.authUserId).not.toMatch(/^7b1d0c4e/);
    expect((await methods(signIn.token)).body).toMatchObject({
      hasGoogle: true,
      hasPassword: false,
    });
  });

  it.each([
    { name: 'a real token', idToken: 'eyJhbGciOiJSUzI1NiJ9.x.y' },
    { name: 'no address', idToken: 'test-google:' },
    { name: 'a test Apple token', idToken: 'test-apple:dan@example.org' },
  ])('refuses a Google id token that is $name', async ({ idToken }) => {
    expect(refusal(await google(idToken))).toEqual({
      status: 400,
      className: 'auth.GoogleTokenError',
      reason: undefined,
    });
  });

  it('signs in with Apple, naming the new account from the credential', async () => {
    const answer = await h.call('appleIdp', 'login', {
      identityToken: 'test-apple:eve@example.org',
      authorizationCode: 'code',
      isNativeApplePlatformSignIn: false,
      firstName: 'Eve',
      lastName: null,
    });
    const profile = await h.call('userProfile', 'get', {}, (answer.body as SignIn).token);
    expect(profile.body).toMatchObject({ fullName: 'Eve', email: 'eve@example.org' });
  });

  it('signs in without an account as a new account each time, with no sign-in method', async () => {
    const [one, two] = [await anonymous(), await anonymous()];
    const owners = await Promise.all(
      [one, two].map((t) => h.call('session', 'currentOwner', {}, t)),
    );
    expect(owners[0]!.body).not.toBe(owners[1]!.body);
    expect((await methods(one)).body).toEqual({
      __className__: 'AccountAuthMethods',
      hasPassword: false,
      hasGoogle: false,
      hasApple: false,
    });
  });
});

describe('profile, export and deletion', () => {
  it.each([
    {
      name: 'a trimmed name',
      method: 'changeUserName',
      args: { userName: '  Ana K. ' },
      status: 200,
      fields: { userName: 'Ana K.' },
    },
    {
      name: 'an empty name',
      method: 'changeUserName',
      args: { userName: '  ' },
      status: 400,
      fields: { userName: 'Ana' },
    },
    {
      name: 'a PNG picture',
      method: 'setUserImage',
      args: { image: png },
      status: 200,
      fields: { imageUrl: 'data:image/png;base64,iVBORw0KGgo=' },
    },
    {
      name: 'bytes that are no picture',
      method: 'setUserImage',
      args: { image: "decode('AQID', 'base64')" },
      status: 400,
      fields: {},
    },
    {
      name: 'a text for the bytes',
      method: 'setUserImage',
      args: { image: 'iVBORw0KGgo=' },
      status: 400,
      fields: {},
    },
  ])('changes the profile: $name', async ({ method, args, status, fields }) => {
    expect((await h.call('userProfile', method, args, ana)).status).toBe(status);
    expect((await h.call('userProfile', 'get', {}, ana)).body).toMatchObject({
      __className__: 'authCore.SignInProfile',
      ...fields,
    });
  });

  it('removes the picture', async () => {
    await h.call('userProfile', 'setUserImage', { image: png }, ana);
    const profile = (await h.call('userProfile', 'removeUserImage', {}, ana)).body;
    expect(profile).not.toHaveProperty('imageUrl');
  });

  it('exports the account as JSON text without any secret', async () => {
    const signIn = await signUp(h, 'fay@example.org', password);
    const text = (await h.call('account', 'exportMyData', {}, signIn.token)).body as string;
    expect(JSON.parse(text)).toMatchObject({
      exportedAt: '2026-11-02T10:00:00.000Z',
      account: {
        authUserId: signIn.authUserId,
        email: 'fay@example.org',
        signInMethods: ['email'],
        isAdmin: false,
      },
    });
    expect(text).not.toMatch(new RegExp(`scrypt|${password}|${signIn.token}`));
  });

  it('deletes the account: its tokens and its password stop working', async () => {
    const signIn = await signUp(h, 'gus@example.org', password);
    expect(await h.call('account', 'deleteMyAccount', {}, signIn.token)).toEqual({
      status: 200,
      body: null,
    });
    expect((await methods(signIn.token)).status).toBe(401);
    expect(
      refusal(
        await h.call('jwtRefresh', 'refreshAccessToken', { refreshToken: signIn.refreshToken }),
      ).className,
    ).toBe('authCore.RefreshTokenExpiredError');
    expect(
      refusal(await h.call('emailIdp', 'login', { email: 'gus@example.org', password })).reason,
    ).toBe('invalidCredentials');
  });
});
