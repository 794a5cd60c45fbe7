// Decodes the answers a phone meets most, each against JSON.parse of the same text, on Node (V8)
// and on the Hermes VM of `hermes-engine-cli`, and prints the medians as a Markdown table.
// Run: npm run bench:protocol [rounds]
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { bundleForHermes, hermesVersion, runOnHermes } from './hermes_vm';
import { benchCases } from './protocol_cases';
import { timeCases, type CaseTimes } from './protocol_timing';

const rounds = Number(process.argv[2] ?? 41);
// On Hermes a small answer is bound by its time, where a ratio to a parse this short says little.
const limits = { v8: 3, hermes: 3, smallChars: 5000, smallHermesMs: 0.1, mapFloor: 1.5 };

function ms(value: number): string {
  return `${value.toFixed(value < 10 ? 3 : 1)} ms`;
}

function ratio(times: CaseTimes): number {
  return times.decoded / times.native;
}

async function main(): Promise<void> {
  const cases = benchCases();
  const node = timeCases(cases, { now: () => performance.now(), rounds, minBatch: 4 });
  const script = await bundleForHermes(join(__dirname, 'protocol_vm.ts'));
  const out = runOnHermes(`var benchRounds = ${rounds};\n${script}`);
  const hermes = JSON.parse(out.trim().split('\n').pop() ?? '[]') as CaseTimes[];
  const version = hermesVersion();

  const lines = [
    `| answer | size | V8: JSON.parse | V8: decode | V8 ratio | Hermes ${version}: JSON.parse | Hermes ${version}: decode | Hermes ${version} ratio |`,
    `|---|---:|---:|---:|---:|---:|---:|---:|`,
  ];
  const misses: string[] = [];
  cases.forEach(({ name, text }, i) => {
    const v8 = node[i];
    const vm = hermes[i];
    if (v8 === undefined || vm === undefined || vm.length !== text.length) {
      throw new Error(`the Hermes run did not decode the same text for ${name}`);
    }
    const kb = Buffer.byteLength(text, 'utf8') / 1000;
    const size = kb >= 1000 ? `${(kb / 1000).toFixed(2)} MB` : `${kb.toFixed(0)} kB`;
    const cells = [name, size];
    for (const [engine, times, limit] of [
      ['V8', v8, limits.v8],
      ['Hermes', vm, limits.hermes],
    ] as const) {
      const r = ratio(times);
      let shown = `${r.toFixed(2)}×`;
      if (times.floor !== undefined) {
        const floor = times.floor / times.native;
        shown += ` (floor ${floor.toFixed(2)}×)`;
        if (r > limits.mapFloor * floor) {
          misses.push(`${engine}: ${name} above ${limits.mapFloor}× its floor`);
        }
      } else if (engine === 'Hermes' && text.length < limits.smallChars) {
        if (times.decoded > limits.smallHermesMs) {
          misses.push(`${engine}: ${name} above ${limits.smallHermesMs} ms`);
        }
      } else if (r > limit) misses.push(`${engine}: ${name} above ${limit}×`);
      cells.push(ms(times.native), ms(times.decoded), shown);
    }
    lines.push(`| ${cells.join(' | ')} |`);
  });
  console.log(lines.join('\n'));
  // The look for U+FFFD runs on every answer, beside the decode; the strict check only after a hit.
  const checkShare = (times: CaseTimes[]) => {
    const shares = times.map((t) => (100 * t.utf8Check) / t.native);
    return `${Math.min(...shares).toFixed(1)}–${Math.max(...shares).toFixed(1)} %`;
  };
  console.log(
    `\nUTF-8 check (looking for U+FFFD; the bytes are decoded strictly only when it is there):` +
      ` V8 ${checkShare(node)}, Hermes ${version} ${checkShare(hermes)} of JSON.parse of the same` +
      ` text, not counted in the decode.`,
  );
  console.log(
    `\nmedian of ${rounds} rounds; decode is the call path's own step (decodeAnswer); the floor` +
      ` is JSON.parse and a Map of its entries (order lost).` +
      ` Targets: at most ${limits.v8}× on V8; on Hermes at most ${limits.hermes}× for an answer` +
      ` of ${limits.smallChars} characters or more and ${limits.smallHermesMs} ms for a smaller` +
      ` one; the map at most ${limits.mapFloor}× its floor.`,
  );
  if (misses.length > 0) console.log(`Missed: ${misses.join('; ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
