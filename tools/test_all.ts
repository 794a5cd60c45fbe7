// `npm test`: every check in order, then one closing line summing jest and Playwright.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kinvo-test-'));
const jestJson = path.join(scratch, 'jest.json');
const e2eJson = path.join(scratch, 'e2e.json');

const steps: { name: string; script: string; env?: Record<string, string> }[] = [
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'format', script: 'format:check' },
  { name: 'android bundle', script: 'build:android' },
  { name: 'unit tests', script: 'test:unit', env: { JEST_JSON: jestJson } },
  { name: 'browser tests', script: 'test:e2e', env: { E2E_JSON: e2eJson } },
  { name: 'generated code', script: 'check:generated' },
];

function readJson(file: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as unknown;
  } catch {
    return null;
  }
}

function jestCounts(): [number, number] {
  const r = readJson(jestJson) as { numPassedTests?: number; numFailedTests?: number } | null;
  return [r?.numPassedTests ?? 0, r?.numFailedTests ?? 0];
}

function e2eCounts(): [number, number, number] {
  const r = readJson(e2eJson) as {
    stats?: { expected?: number; unexpected?: number; flaky?: number };
  } | null;
  const stats = r?.stats;
  const flaky = stats?.flaky ?? 0;
  return [(stats?.expected ?? 0) + flaky, stats?.unexpected ?? 0, flaky];
}

const failedSteps: string[] = [];
for (const step of steps) {
  console.log(`\n== ${step.name} (npm run ${step.script})`);
  const result = spawnSync('npm', ['run', '--silent', step.script], {
    stdio: 'inherit',
    env: { ...process.env, ...step.env },
  });
  if (result.status !== 0) failedSteps.push(step.name);
}

const [jestPassed, jestFailed] = jestCounts();
const [e2ePassed, e2eFailed, e2eFlaky] = e2eCounts();
console.log('');
if (failedSteps.length > 0) console.log(`failed steps: ${failedSteps.join(', ')}`);
// A browser test that passed only on its retry is named in the list above; look into it.
if (e2eFlaky > 0) console.log(`${e2eFlaky} browser tests passed only on a retry`);
console.log(`${jestPassed + e2ePassed} passed, ${jestFailed + e2eFailed} failed`);
fs.rmSync(scratch, { recursive: true, force: true });
process.exit(failedSteps.length > 0 ? 1 : 0);
