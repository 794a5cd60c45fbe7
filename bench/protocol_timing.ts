// Times each case's decode, as a call reads a 200 answer, against JSON.parse of the same text. Shared by the Node run and the
// bundle that runs on the Hermes VM, which has no `performance.now`: the clock is passed in, and
// every sample is a batch of runs long enough for that clock to time well.
import { mayHoldBrokenBytes } from '../src/protocol/json/utf8';
import { Protocol } from '../src/protocol/protocol';
import { decodeAnswer } from '../src/protocol/remote/remote_client';
import type { Case } from './protocol_cases';

export interface CaseTimes {
  name: string;
  /** Characters of the text, to check that every engine decoded the same bytes. */
  length: number;
  /** Median milliseconds per run. */
  native: number;
  decoded: number;
  /** The call's look for U+FFFD, which every answer pays before the strict UTF-8 check. */
  utf8Check: number;
  /** The map case only: JSON.parse and a Map of its entries, the least any reader could do. */
  floor?: number;
}

export interface TimingOptions {
  now: () => number;
  rounds: number;
  /** The shortest batch, in the clock's milliseconds. */
  minBatch: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Median milliseconds per run of each function, interleaved round by round. */
function medians(runs: (() => unknown)[], { now, rounds, minBatch }: TimingOptions): number[] {
  const counts = runs.map((run) => {
    let count = 1;
    for (;;) {
      const start = now();
      for (let i = 0; i < count; i++) run();
      if (now() - start >= minBatch) return count;
      count *= 2;
    }
  });
  const samples = runs.map((): number[] => []);
  for (let round = 0; round < rounds; round++) {
    runs.forEach((run, k) => {
      const count = counts[k] ?? 1;
      const start = now();
      for (let i = 0; i < count; i++) run();
      samples[k]?.push((now() - start) / count);
    });
  }
  return samples.map(median);
}

function mapFloor(text: string): Map<string, number> {
  const json = JSON.parse(text) as Record<string, number>;
  const map = new Map<string, number>();
  for (const key of Object.keys(json)) map.set(key, json[key] ?? 0);
  return map;
}

export function timeCases(cases: readonly Case[], options: TimingOptions): CaseTimes[] {
  const protocol = Protocol.instance();
  return cases.map(({ name, text, type, map }) => {
    // The call path's own step, so the figures are those of the road a call takes.
    const decode = () => decodeAnswer(protocol, text, type);
    decode();
    const runs = [() => JSON.parse(text) as unknown, decode, () => mayHoldBrokenBytes(text)];
    if (map) runs.push(() => mapFloor(text));
    const [native = NaN, decoded = NaN, utf8Check = NaN, floor] = medians(runs, options);
    return { name, length: text.length, native, decoded, utf8Check, ...(map ? { floor } : {}) };
  });
}
