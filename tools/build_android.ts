// `npm run build:android`: the Android bundle (Hermes bytecode, compiled by the hermesc in
// node_modules) exported offline, so imports and syntax that only the native side sees are
// checked in CI. Exits non-zero on any bundler or compiler error; prints the bundle's size.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const outDir = path.resolve(process.argv[2] ?? 'dist-android');

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  },
);
if (result.status !== 0) {
  // The bundler's own report is on stderr already; stdout holds the rest of its log.
  process.stdout.write(result.stdout ?? '');
  console.error(`Android bundle failed (exit ${result.status ?? result.signal ?? 'unknown'}).`);
  process.exit(1);
}

const bundleDir = path.join(outDir, '_expo', 'static', 'js', 'android');
const bundles = fs.existsSync(bundleDir)
  ? fs.readdirSync(bundleDir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
  : [];
if (bundles.length === 0) {
  process.stdout.write(result.stdout ?? '');
  console.error(`Android bundle failed: no bundle in ${bundleDir}.`);
  process.exit(1);
}
for (const name of bundles) {
  const bytes = fs.statSync(path.join(bundleDir, name)).size;
  console.log(`Android bundle: ${name}, ${(bytes / 1e6).toFixed(2)} MB (${bytes} bytes)`);
}
