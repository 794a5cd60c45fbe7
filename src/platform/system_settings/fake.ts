// System settings for tests: `answer` is returned, `failure` thrown.
import type { SystemSettings } from './types';

export class FakeSystemSettings implements SystemSettings {
  answer: boolean | null = true;
  failure: unknown = null;
  calls = 0;

  openNotificationSettings(): Promise<boolean | null> {
    this.calls += 1;
    return this.failure === null ? Promise.resolve(this.answer) : Promise.reject(this.failure);
  }
}
