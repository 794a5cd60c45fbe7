import { chromium } from '@playwright/test';
import fs from 'node:fs';
import { startHarness } from '../e2e/harness';
import { signInAs } from '../e2e/sample_user';
import { kinvoArea } from '../server/handlers/kinvo';
import { KinvoPerson } from '../src/protocol/kinvo/models/kinvo_person';

const ana = '0123456789abcdef0123456789abcdef';
async function main() {
  const h = await startHarness('dist-e2e');
  const area = kinvoArea(h.standIn.state());
  const templates = area.people.filter((p) => p.ownerKey === ana);
  area.people = area.people.filter((p) => p.ownerKey !== ana);
  for (let i = 0; i < 1500; i++) area.people.push(new KinvoPerson({ ...templates[i % templates.length]!, id: 10000 + i, firstName: `P ${i}`, sortOrder: i }));
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--js-flags=--expose-gc'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: h.baseUrl });
  const page = await context.newPage();
  await signInAs(page, 'ana');
  await page.goto('/kinvo/person/all');
  await page.getByTestId(/^person-card-/).first().waitFor();
  await page.waitForTimeout(2000);
  console.log('gc', await page.evaluate(() => typeof (window as any).gc));
  const box = await page.getByTestId('kinvo-screen').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  for (let i = 0; i < 20; i++) { await page.mouse.wheel(0, 150); await page.waitForTimeout(60); }
  const { profile } = await cdp.send('Profiler.stop');
  // self time per function
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const dt = profile.timeDeltas!;
  const counts = new Map<number, number>();
  profile.samples!.forEach((s: number, i: number) => counts.set(s, (counts.get(s) ?? 0) + (dt[i] ?? 0)));
  for (const [id, t] of counts) {
    const n: any = byId.get(id);
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + t / 1000);
  }
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1)}ms ${k}`).join('\n'));
  fs.writeFileSync('/tmp/circle.cpuprofile', JSON.stringify(profile));
  await browser.close(); await h.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
