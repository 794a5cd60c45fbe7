import { StageWriteLoop } from './stage_write_loop';

/** A write that waits until the test releases it, answering ok or failing. */
function gatedWrites() {
  const sent: string[] = [];
  const gates: { ok: () => void; fail: () => void }[] = [];
  const write = (key: string) =>
    new Promise<void>((resolve, reject) => {
      sent.push(key);
      gates.push({ ok: resolve, fail: () => reject(new Error('offline')) });
    });
  const settle = async (answers: readonly ('ok' | 'fail')[]) => {
    for (const answer of answers) {
      for (let i = 0; i < 5 && gates.length === 0; i++) await Promise.resolve();
      const gate = gates.shift();
      if (gate === undefined) throw new Error('no request in flight');
      gate[answer]();
      await Promise.resolve();
    }
  };
  return { sent, write, settle, inFlight: () => gates.length };
}

describe('StageWriteLoop', () => {
  it.each([
    {
      name: 'picks during a request collapse into the newest',
      picks: ['seeking', 'uninterested', 'open'],
      answers: ['ok', 'ok'] as const,
      sent: ['seeking', 'open'],
      outcome: { changed: true, failed: false },
      saved: 'open',
    },
    {
      name: 'a newest pick equal to the key just saved sends nothing',
      picks: ['seeking', 'open', 'seeking'],
      answers: ['ok'] as const,
      sent: ['seeking'],
      outcome: { changed: true, failed: false },
      saved: 'seeking',
    },
    {
      name: 'a failure drops the pick queued behind it',
      picks: ['seeking', 'uninterested'],
      answers: ['fail'] as const,
      sent: ['seeking'],
      outcome: { changed: false, failed: true },
      saved: 'open',
    },
    {
      name: 'a failure after a success keeps the success',
      picks: ['seeking', 'uninterested'],
      answers: ['ok', 'fail'] as const,
      sent: ['seeking', 'uninterested'],
      outcome: { changed: true, failed: true },
      saved: 'seeking',
    },
    {
      name: 'back to the saved key before anything was sent',
      picks: ['open'],
      answers: [] as const,
      sent: [],
      outcome: { changed: false, failed: false },
      saved: 'open',
    },
  ])('$name', async ({ picks, answers, sent, outcome, saved }) => {
    const writes = gatedWrites();
    const loop = new StageWriteLoop('open', writes.write);
    const [first, ...rest] = picks;
    const running = loop.pick(first!);
    const joined = await Promise.all(rest.map((key) => loop.pick(key)));
    expect(joined.every((result) => result === null)).toBe(true);
    await writes.settle(answers);
    expect(await running).toEqual(outcome);
    expect(writes.sent).toEqual(sent);
    expect([loop.saved, loop.isSaving, writes.inFlight()]).toEqual([saved, false, 0]);
  });

  it('keeps one request in flight at a time', async () => {
    const writes = gatedWrites();
    const loop = new StageWriteLoop('open', writes.write);
    const running = loop.pick('seeking');
    void loop.pick('uninterested');
    expect(writes.inFlight()).toBe(1);
    await writes.settle(['ok']);
    expect(writes.inFlight()).toBe(1);
    await writes.settle(['ok']);
    expect(await running).toEqual({ changed: true, failed: false });
    expect(loop.saved).toBe('uninterested');
  });
});
