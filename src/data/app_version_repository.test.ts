/*
 * Checks what AppVersionRepository.check sends for different build strings and what it answers
 * when a step fails. A package information source is handed to the constructor, so the source
 * installed at start-up plays no part here. The repository turns its build into a number, asks the
 * server, and falls back to "ok" if either step rejects.
 */
import { AppVersionCheck } from '../protocol/appversion/models/app_version_check';
import { AppVersionRepository } from './app_version_repository';
import { setUpRepositoryTest, tearDownRepositoryTest } from './repository_test_kit';

afterEach(tearDownRepositoryTest);

/**
 * The version is fixed because check reads nothing but the build.
 */
const info = (build: string | null) => async () => ({ version: '1.0.0', build });

describe('AppVersionRepository.check', () => {
  it.each([
    { name: 'a whole build number', build: '42', sent: 42 },
    { name: 'letters mixed in', build: '1a', sent: 0 },
    { name: 'no build number', build: null, sent: 0 },
    { name: 'a decimal', build: '4.2', sent: 0 },
  ])('sends $name as $sent', async ({ build, sent }) => {
    const t = await setUpRepositoryTest();
    const answer = new AppVersionCheck({ status: 'optional', latestVersion: '1.1.0' });
    t.server.answer('appVersion.check', answer);
    // toBe asks for the same object, so the server's answer must pass through without being
    // rebuilt.
    await expect(new AppVersionRepository(info(build)).check()).resolves.toBe(answer);
    // An unusable build still leads to a server call, with 0 in place of the number: '4.2' fails
    // the digits-only pattern and is not rounded to 4.
    expect(t.server.calls).toEqual([['appVersion.check', sent]]);
  });

  it.each([
    {
      name: 'the server unreachable',
      source: info('42'),
      failServer: true,
    },
    {
      name: 'no package information',
      // Rejects before the server is reached, which works only because check awaits the source
      // inside its try block.
      source: () => Promise.reject(new Error('no package info')),
      failServer: false,
    },
  ])('with $name answers "ok" and nothing else', async ({ source, failServer }) => {
    const t = await setUpRepositoryTest();
    if (failServer) t.server.fail('appVersion.check', new Error('offline'));
    const check = await new AppVersionRepository(source).check();
    // Comparing the JSON also proves that no latestVersion or other field slips into the fallback.
    expect(check.toJson()).toEqual({ __className__: 'AppVersionCheck', status: 'ok' });
  });
});
