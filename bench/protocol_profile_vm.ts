// The bench's split of one answer's decode on the Hermes VM: the engine's JSON.parse and the
// writing back that checks its tree, the records read from that tree, the record reading's parts,
// and the reader's own road (taken when the check fails), each timed alone on the same answer.
import { nativeParse } from '../src/protocol/json/native_parse';
import { parseJson } from '../src/protocol/json/parse';
import { canonicalTime } from '../src/protocol/json/time';
import { Protocol } from '../src/protocol/protocol';
import { decodeAnswer } from '../src/protocol/remote/remote_client';
import { benchCases } from './protocol_cases';

declare const print: (text: string) => void;
declare const profiledCase: string;

function perRun(run: () => unknown): number {
  let count = 1;
  for (;;) {
    const start = Date.now();
    for (let i = 0; i < count; i++) run();
    const took = Date.now() - start;
    if (took >= 200) return took / count;
    count *= 2;
  }
}

const picked = benchCases().find((c) => c.name === profiledCase);
if (picked === undefined) throw new Error(`no case ${profiledCase}`);
const { text, type } = picked;
const protocol = Protocol.instance();
const parsed = parseJson(text);
const tree = JSON.parse(text) as unknown;
const times: string[] = text.match(/"\d{4}-\d\d-\d\dT[^"]*Z"/g)?.map((t) => t.slice(1, -1)) ?? [];
let objects = 0;
let fields = 0;
(function count(value: unknown): void {
  if (Array.isArray(value)) value.forEach(count);
  else if (typeof value === 'object' && value !== null) {
    objects++;
    for (const key of Object.keys(value)) {
      fields++;
      count((value as Record<string, unknown>)[key]);
    }
  }
})(parsed);
const empty = {};
print(
  JSON.stringify({
    chars: text.length,
    objects,
    fields,
    times: times.length,
    jsonParse: perRun(() => JSON.parse(text)),
    decode: perRun(() => decodeAnswer(protocol, text, type)),
    native: perRun(() => nativeParse(text)),
    writtenBack: perRun(() => JSON.stringify(tree)),
    records: perRun(() => protocol.deserialize(tree as never, type)),
    reader: perRun(() => parseJson(text)),
    readerRecords: perRun(() => protocol.deserialize(parsed, type)),
    split: perRun(() => text.split('"')),
    timeParse: perRun(() => {
      for (const t of times) canonicalTime(t);
    }),
    dates: perRun(() => {
      for (let i = 0; i < times.length; i++) new Date(i);
    }),
    emptyCalls: perRun(() => {
      for (let i = 0; i < fields; i++) Object.keys(empty);
    }),
  }),
);
