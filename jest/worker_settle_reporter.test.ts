/*
 * Checks that the reporter's hold gives a worker restart time to finish, and that it applies to
 * the last result alone. The first test restarts a real child process, whose task file is written
 * to a temporary folder; the second counts results under fake timers, so it needs no real wait.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Worker } from 'jest-worker';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Reporter = require('./worker_settle_reporter') as {
  new (): {
    onRunStart(results: { numTotalTestSuites: number }): void;
    onTestFileResult(): unknown;
  };
  settle(): Promise<void>;
  settleMs: number;
};

/**
 * Signal 0 delivers nothing: kill then only tests whether the process can be reached, and throws
 * once the pid is gone.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('the hold at the end of a run', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'settle-'));
    fs.writeFileSync(path.join(dir, 'task.js'), 'exports.pid = () => process.pid;\n');
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('outlasts the restart that the last memory check starts, so the end meets a fresh worker', async () => {
    // A limit of two bytes: every file leaves the worker over it.
    const worker = new Worker(path.join(dir, 'task.js'), {
      numWorkers: 1,
      idleMemoryLimit: 2,
      exposedMethods: ['pid'],
    }) as Worker & { pid(): Promise<number> };
    const ran = await worker.pid();
    await Reporter.settle();
    expect(alive(ran)).toBe(false);
    expect(await worker.end()).toEqual({ forceExited: false });
  });

  it('holds only the last file of the run', async () => {
    jest.useFakeTimers();
    const reporter = new Reporter();
    reporter.onRunStart({ numTotalTestSuites: 3 });
    const answers = [1, 2, 3].map(() => reporter.onTestFileResult());
    expect(answers.map((answer) => answer instanceof Promise)).toEqual([false, false, true]);
    // The third promise waits on a faked timer, so the clock must move the full settleMs before
    // the await, or it would hang.
    jest.advanceTimersByTime(Reporter.settleMs);
    await answers[2];
    jest.useRealTimers();
  });
});
