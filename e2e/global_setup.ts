import fs from 'node:fs';
import path from 'node:path';
import { chooseRunOffset } from './test_clock';

// The workers serve the exported build; without it every test would fail the same way.
export default function globalSetup() {
  const dist = path.resolve(process.env.E2E_DIST ?? 'dist-e2e');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web build in ${dist}: run npm run build:web:e2e first.`);
  }
  chooseRunOffset();
}
