// Stand-in answers with one fault each, which the exact reader refuses, for checking that a faster
// road to the records fails as it fails: with the same kind of error and the same message.
import { encode } from '../json/encode';
import { ProtocolError } from '../json/errors';
import { maxJsonDepth } from '../json/json_value';
import { benchCases, type Case } from './bench_cases';

/** What decode gives or throws: the record's text, or the failure's kind and message. */
export function outcome(read: () => unknown): { record: string } | { error: string } {
  try {
    // Both roads are compared by this text, so two readers agree when their records encode alike,
    // whatever objects they built. Encoding sits inside the try, so a ProtocolError raised by
    // encode counts as an outcome too.
    return { record: encode(read()) };
  } catch (error) {
    // Anything but a ProtocolError goes on to the caller: a TypeError from a broken reader must
    // fail the run instead of passing as a refusal.
    if (!(error instanceof ProtocolError)) throw error;
    return { error: `${error.name}: ${error.message}` };
  }
}

export function faultyAnswers(): Case[] {
  const cases = benchCases();
  const standIn = (name: string) => {
    const found = cases.find((c) => c.name === `stand-in: ${name}`);
    // Names are matched exactly, so renaming a case in the bench list stops here with the missing
    // name.
    if (found === undefined) throw new Error(`no stand-in answer: ${name}`);
    return found;
  };
  const feed = standIn('feed page, 20 posts');
  const circle = standIn('circle, 400 people');
  const inFeed = (name: string, text: string) => ({ name, text, type: feed.type });
  const inCircle = (name: string, text: string) => ({ name, text, type: circle.type });
  const firstPost = '"post":{"__className__":"GroupPost","id":100,';
  // The id goes in as raw JSON: '100.5' turns "id":100, into "id":100.5, and '"100"' turns it into
  // a JSON text.
  const postId = (id: string) => feed.text.replace(firstPost, firstPost.replace('100', id));
  // With a limit of 3 this would be [[[[]]]]: one level too many on its own, with the brackets
  // still balanced.
  const deep = '['.repeat(maxJsonDepth + 1) + ']'.repeat(maxJsonDepth + 1);
  return [
    inFeed('a duplicate key', feed.text.replace(firstPost, `${firstPost}"id":101,`)),
    inFeed(
      'a duplicate key with the same value',
      feed.text.replace(firstPost, `${firstPost}"id":100,`),
    ),
    inFeed('a 19-digit number for a whole number', postId('1234567890123456789')),
    inFeed('a whole number past 2^53 that JS writes the same', postId('1152921504606846976')),
    inFeed('a whole number with an exponent', postId('1e+21')),
    inFeed('a real for a whole number', postId('100.5')),
    inFeed('a whole number written as a real', postId('100.0')),
    inFeed('a text for a whole number', postId('"100"')),
    inFeed('a required field missing', feed.text.replace('"authorName":"Ana",', '')),
    inFeed('a bad time', feed.text.replace('T06:30:00.000Z', 'T25:30:00.000Z')),
    inFeed('a tag naming another record', feed.text.replace('"GroupPost"', '"GroupMessage"')),
    inFeed('a cut-off answer', feed.text.slice(0, feed.text.length - 9)),
    inFeed('text after the answer', `${feed.text} x`),
    inCircle('a trailing comma', circle.text.replace('}]', '},]')),
    inCircle(
      'a list for the circle’s person',
      circle.text.replace('{"__className__"', '[{"__className__"'),
    ),
    inFeed(
      'nesting past the limit',
      feed.text.replace('"reactionCounts":{}', `"x":${deep},"reactionCounts":{}`),
    ),
  ];
}
