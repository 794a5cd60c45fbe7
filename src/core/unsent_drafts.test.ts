/*
 * Checks that a draft comes back only under the exact owner and parts it was kept with, and that
 * keeping null or a blank draft under the same key drops it.
 */
import { UnsentDrafts, blankText } from './unsent_drafts';

describe('unsent drafts', () => {
  it.each([
    { name: 'the same owner and place', owner: 'ana', parts: ['card', 4], found: 'Grace' },
    { name: 'another owner', owner: 'ben', parts: ['card', 4], found: null },
    { name: 'another place', owner: 'ana', parts: ['card', 5], found: null },
    // Parts are kept apart whatever they hold.
    { name: 'parts that join to the same text', owner: 'ana:card', parts: [4], found: null },
  ])('are found again by $name', ({ owner, parts, found }) => {
    const drafts = new UnsentDrafts<string>(blankText);
    drafts.keep('Grace', 'ana', 'card', 4);
    // Keys are JSON arrays, so ["ana","card",4] and ["ana:card",4] differ, where joining with
    // colons would make them equal.
    expect(drafts.get(owner, ...parts)).toBe(found);
  });

  it.each([
    { name: 'null', next: null },
    { name: 'a blank draft', next: '  \n ' },
  ])('forget one kept before on $name', ({ next }) => {
    const drafts = new UnsentDrafts<string>(blankText);
    drafts.keep('Grace', 'ana', 'card', 4);
    drafts.keep(next, 'ana', 'card', 4);
    expect(drafts.get('ana', 'card', 4)).toBeNull();
  });
});
