import { startHarness } from './harness';

export default async function globalSetup() {
  const harness = await startHarness(process.env.E2E_DIST ?? 'dist-e2e');
  process.env.E2E_BASE_URL = harness.baseUrl;
  return () => harness.close();
}
