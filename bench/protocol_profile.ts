// Splits the decode of one bench case on the Hermes VM, to show where its time goes.
// Run: npx tsx bench/protocol_profile.ts ["case name"]
import { join } from 'node:path';

import { bundleForHermes, runOnHermes } from './hermes_vm';

async function main(): Promise<void> {
  const name = process.argv[2] ?? 'stand-in: feed page, 20 posts';
  const script = await bundleForHermes(join(__dirname, 'protocol_profile_vm.ts'));
  const out = runOnHermes(`var profiledCase = ${JSON.stringify(name)};\n${script}`);
  const split = JSON.parse(out.trim().split('\n').pop() ?? '{}') as Record<string, number>;
  for (const [key, value] of Object.entries(split)) {
    console.log(`${key.padEnd(12)} ${Number.isInteger(value) ? value : `${value.toFixed(4)} ms`}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
