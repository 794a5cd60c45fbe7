/*
 * Checks that thin repository methods hand their arguments to the intended server method. Each row
 * runs one method against the test kit's server and compares the recorded calls, where an entry is
 * the endpoint and method name followed by the arguments. A separate test covers `ask`, the method
 * here that also records a usage event, and the order of those two steps.
 */
import { AccountRepository } from './account_repository';
import { AiRepository } from './ai_repository';
import { LegalRepository } from './legal_repository';
import { ProfileRepository } from './profile_repository';
import { PushRepository } from './push_repository';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  testOwnerKey as owner,
} from './repository_test_kit';
import { SessionRepository } from './session_repository';
import { TranslationsRepository } from './translations_repository';

afterEach(tearDownRepositoryTest);

describe('account, identity and service repositories', () => {
  const bytes = new Uint8Array([1, 2, 3]);
  // `run` is a function because the rows are built while tests are collected, before any setup;
  // the repository may be created and called only once `setUpRepositoryTest` has finished.
  it.each([
    {
      name: 'linkGoogle',
      run: () => new AccountRepository().linkGoogle('id', null, true),
      call: ['account.linkGoogle', 'id', null, true],
    },
    {
      name: 'changePassword',
      run: () => new AccountRepository().changePassword('old', 'new'),
      call: ['account.changePassword', 'old', 'new'],
    },
    {
      name: 'deleteAccount',
      run: () => new AccountRepository().deleteAccount(),
      call: ['account.deleteMyAccount'],
    },
    {
      name: 'accept (both confirmations are fixed in the stub)',
      run: () => new LegalRepository().accept('2026-10-19'),
      call: ['legal.accept', '2026-10-19'],
    },
    {
      name: 'exportMyData',
      run: () => new LegalRepository().exportMyData(),
      call: ['account.exportMyData'],
    },
    {
      name: 'uploadImage passes the bytes as one block',
      run: () => new ProfileRepository().uploadImage(bytes),
      call: ['userProfile.setUserImage', bytes],
    },
    {
      name: 'setName',
      run: () => new ProfileRepository().setName('Ana'),
      call: ['userProfile.changeUserName', 'Ana'],
    },
    {
      name: 'currentOwner',
      run: () => new SessionRepository().currentOwner(),
      call: ['session.currentOwner'],
    },
    {
      name: 'getUiTranslations',
      run: () => new TranslationsRepository().getUiTranslations('sq'),
      call: ['translations.getUiTranslations', 'sq'],
    },
    {
      name: 'push register under the stored owner key',
      // The stored owner key goes first, then token, language, app version and time zone. The
      // platform is given to `register` but is not among the recorded arguments.
      run: () =>
        new PushRepository().register({
          appVersion: '1.2.0',
          languageCode: null,
          platform: 'android',
          timeZone: 'Europe/Tirane',
          token: 'push-token',
        }),
      call: ['push.registerDevice', owner, 'push-token', null, '1.2.0', 'Europe/Tirane'],
    },
    {
      name: 'push unregister',
      run: () => new PushRepository().unregister('push-token'),
      call: ['push.unregisterDevice', owner, 'push-token'],
    },
    {
      name: 'activeProvider',
      run: () => new AiRepository().activeProvider(),
      call: ['ai.activeProvider'],
    },
  ])('$name', async ({ run, call }) => {
    const t = await setUpRepositoryTest();
    await run();
    // Comparing the whole list also catches a second, unexpected call.
    expect(t.server.calls).toEqual([call]);
    // These methods must leave no usage event and no signal behind.
    expect([t.events(), t.signals]).toEqual([[], []]);
  });

  it('ask records "ai_ask" before the call, so a failed answer is counted too', async () => {
    const t = await setUpRepositoryTest();
    // The answer runs at the moment of the server call, so the check inside it sees only events
    // recorded before that. If it fails, its own error replaces "assistant down" and the rejection
    // check below fails too.
    t.server.answerWith('ai.ask', () => {
      expect(t.events().map((e) => e.name)).toEqual(['ai_ask']);
      throw new Error('assistant down');
    });
    await expect(new AiRepository().ask('Why?', 'JHN.3.16')).rejects.toThrow('assistant down');
    expect(t.server.calls).toEqual([['ai.ask', 'Why?', 'JHN.3.16']]);
    // Read again after the failure: the event is neither withdrawn nor counted twice.
    expect(t.events()).toEqual([{ name: 'ai_ask', target: null, props: null }]);
  });
});
