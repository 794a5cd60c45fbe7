/*
 * Takes the protocol's records and enumerations from JSON to objects and back, driven mostly by
 * the generated type table and its fixtures, so a new entry in the table is tested without a new
 * test. The table-driven groups check that reading and writing agree and that a record read equals
 * one its constructor makes. The others use a few chosen records to fix the written form, what
 * copyWith keeps or copies, and which tags a nested record may carry. The texts go through
 * parseJson and the shared Protocol instance.
 */
import { typeTable } from './generated/type_table';
import { fixture } from './testing/fixtures';
import { encode } from './json/encode';
import { parseJson, type JsonObject } from './json/json_value';
import { Protocol } from './protocol';
import { GroupFeedItem } from './groups/feed/models/group_feed_item';
import { GroupFeedException } from './groups/feed/models/group_feed_exception';
import { Journey } from './journeys/models/journey';
import { JourneyCard } from './journeys/models/journey_card';
import { Group } from './groups/models/group';
import { ReadingPlanDayProgress } from './plans/models/reading_plan_day_progress';
import { GroupPlanSummary } from './plans/models/group_plan_summary';
import { GroupFeedPage } from './groups/feed/models/group_feed_page';

const protocol = Protocol.instance();
/**
 * The registry can find a type by name alone, so the tables need no import of each class.
 */
const typeOf = (name: string) => ({ typeName: name });

describe('every protocol type round-trips', () => {
  // Two rows for each type, one per fixture kind; 190 types make 380 rows.
  const rows = typeTable.flatMap((type) =>
    (['minimal', 'full'] as const).map((kind) => ({
      name: `${type.name} (${kind})`,
      type: type.name,
      kind,
    })),
  );

  it.each(rows)('$name', ({ type, kind }) => {
    const text = JSON.stringify(fixture(type, kind));
    const first = protocol.deserialize(parseJson(text), typeOf(type));
    const written = encode(first);
    // Only the full fixture must come back character for character, key order included. A minimal
    // one may leave out fields with defaults, and those are written with their value, so the text
    // can grow.
    if (kind === 'full') expect(written).toBe(text);
    // The second pass covers the minimal form as well: once written, a text must read and write to
    // itself, or values would drift with each trip.
    const again = protocol.deserialize(parseJson(written), typeOf(type));
    expect(encode(again)).toBe(written);
  });
});

describe('a record read from JSON', () => {
  // Enumerations have no fields and no constructor input to compare, so they stay out.
  const records = typeTable.filter((type) => type.fields !== undefined);

  // The reader may build a record without running its constructor; it must not differ.
  it.each(records.map(({ name }) => ({ name })))(
    '$name is what its constructor makes',
    ({ name }) => {
      const value = protocol.deserialize(
        parseJson(JSON.stringify(fixture(name, 'full'))),
        typeOf(name),
      ) as object;
      // The class is taken from the value itself, so a wrong prototype would give a wrong typeName
      // below.
      const type = value.constructor as new (init: object) => object;
      // The spread passes the fields the value itself holds, so the constructor gets the same data
      // the reader stored.
      const made = new type({ ...value });
      expect((type as unknown as { typeName: string }).typeName).toBe(name);
      // toStrictEqual ignores key order, so the order is compared here. A reader that sets fields
      // in another order than the constructor would fail on this line alone.
      expect(Object.keys(value)).toEqual(Object.keys(made));
      // Strict equality also compares the classes and tells a field holding undefined from one
      // that is missing.
      expect(value).toStrictEqual(made);
    },
  );
});

/**
 * Sends the object through text first, so a test sees what the wire would give: keys holding
 * undefined vanish, and numbers pass through the protocol's parser.
 */
function read<T>(type: { readValue(v: never): T; typeName: string }, json: object): T {
  return protocol.deserialize(parseJson(JSON.stringify(json)), type);
}

/**
 * Leaves out viewCount and likeCount, which then read as 0 and are written out in the expected
 * texts.
 */
const card = { journeyId: 1, sortOrder: 2, type: 'video', mediaUrl: 'https://m/1.mp4' };

describe('record form', () => {
  // The written texts are made while the table is built, before any row runs, so a read that
  // throws stops the whole group from being set up and not just its row. In the last row createdAt
  // 0 is written as the first moment of 1970 in UTC, and postPolicy given as null becomes "all".
  it.each([
    {
      name: 'unknown keys are ignored and not written back',
      written: encode(read(JourneyCard, { ...card, extra: 1 })),
      expected:
        '{"__className__":"JourneyCard","journeyId":1,"sortOrder":2,"type":"video","mediaUrl":"https://m/1.mp4","viewCount":0,"likeCount":0}',
    },
    {
      name: 'defaults given as null are written with their value',
      written: encode(read(JourneyCard, { ...card, viewCount: null })),
      expected:
        '{"__className__":"JourneyCard","journeyId":1,"sortOrder":2,"type":"video","mediaUrl":"https://m/1.mp4","viewCount":0,"likeCount":0}',
    },
    {
      name: 'a group without policies takes "all" and false and writes all six keys',
      written: encode(
        read(Group, {
          name: 'g',
          visibility: 'public',
          leaderKey: 'k',
          joinCode: 'c',
          languageCode: 'en',
          createdAt: 0,
          postPolicy: null,
        }),
      ),
      expected:
        '{"__className__":"Group","name":"g","visibility":"public","postPolicy":"all","invitePolicy":"all","requireApproval":false,"leaderKey":"k","joinCode":"c","languageCode":"en","createdAt":"1970-01-01T00:00:00.000Z","feedPolicy":"all","chatPolicy":"all","postApproval":false}',
    },
  ])('$name', ({ written, expected }) => {
    expect(written).toBe(expected);
  });

  it('copyWith tells a value not given from one given as null', () => {
    const original = read(JourneyCard, card);
    // The result depends on the field. mediaUrl may be null, so a given null clears it, while an
    // empty argument keeps the address. sortOrder may not be null, so a null there counts as not
    // given and the 2 stays.
    expect(original.copyWith({ mediaUrl: null }).mediaUrl).toBeNull();
    expect(original.copyWith({}).mediaUrl).toBe('https://m/1.mp4');
    expect(original.copyWith({ sortOrder: null }).sortOrder).toBe(2);
    expect(original.copyWith({ sortOrder: 5, type: 'quiz' })).toMatchObject({
      sortOrder: 5,
      type: 'quiz',
    });
  });

  it('copyWith deep-copies kept records, lists and maps', () => {
    const item = read(GroupFeedItem, fixture('GroupFeedItem', 'full') as JsonObject);
    const copy = item.copyWith({ myReaction: null });
    // The three parts were not given to copyWith, yet they must be new objects; sharing them would
    // let a change to the copy reach the original.
    expect(copy.post).not.toBe(item.post);
    expect(copy.plan).not.toBe(item.plan);
    expect(copy.reactionCounts).not.toBe(item.reactionCounts);
    // Identity alone would not show a shared inner list, so the copy's map and a list two levels
    // down are changed and the original is looked at again. After the push the copy has two
    // participants and the original still one.
    copy.reactionCounts.set('like', 9);
    copy.plan?.participants.push(copy.plan.participants[0]!);
    expect(item.reactionCounts.has('like')).toBe(false);
    expect(item.plan?.participants).toHaveLength(1);
    expect(encode(copy.post)).toBe(encode(item.post));
    // A record field holding null is left out of the text, unlike a null argument in a map, which
    // encode writes.
    expect(JSON.parse(encode(copy))).not.toHaveProperty('myReaction');
  });

  it('a plan summary copy holds new nested records with equal fields', () => {
    const summary = read(GroupPlanSummary, fixture('GroupPlanSummary', 'full') as JsonObject);
    const copy = summary.copyWith();
    // toContain compares by identity, so this says that the original groupPlan object is not among
    // the copied parts. The participant gets a check of its own on the next line.
    expect([copy.groupPlan, copy.plan, copy.participants[0]]).not.toContain(summary.groupPlan);
    expect(copy.participants[0]).not.toBe(summary.participants[0]);
    // Comparing the written texts covers all the nested fields at once, and their order.
    expect(encode(copy)).toBe(encode(summary));
  });

  it('fields stay assignable and a copy keeps its own list', () => {
    const journey = new Journey({
      title: 't',
      languageCode: 'en',
      audience: 'both',
      status: 'draft',
      sortOrder: 0,
    });
    const published = journey.copyWith({ status: 'published' });
    // Fields can be set after construction. The original was built without a description and must
    // still hold null.
    published.description = 'set afterwards';
    expect(journey.description).toBeNull();
    const day = new ReadingPlanDayProgress({
      ownerKey: '',
      planId: 1,
      dayNumber: 1,
      checkedItems: ['devotion'],
      updatedAt: new Date(0),
    });
    // checkedItems is not mentioned in the call, so it is a kept value; it still has to be a new
    // list, or the push below would also show up in day.
    const next = day.copyWith({ completedAt: null });
    next.checkedItems.push('ref:JHN.1');
    expect(day.checkedItems).toEqual(['devotion']);
  });

  it('the feed error is thrown as an error with its text form', () => {
    const error = read(GroupFeedException, { code: 'pin-limit' });
    // The record is an Error as well, so it can be thrown after being read from an answer.
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).toBe('GroupFeedException(code: pin-limit)');
    // Just the tag and the record's field are written; nothing that comes from Error, such as the
    // message or the stack, may appear.
    expect(encode(error)).toBe('{"__className__":"GroupFeedException","code":"pin-limit"}');
  });
});

describe('a record read with only its required fields', () => {
  const records = typeTable.filter((type) => type.fields !== undefined);

  // Absent fields take what the constructor gives them: null, or the field's default.
  it.each(records.map(({ name }) => ({ name })))(
    '$name is what its constructor makes',
    ({ name }) => {
      const json = fixture(name, 'minimal') as JsonObject;
      const value = protocol.deserialize(parseJson(JSON.stringify(json)), typeOf(name)) as object;
      // Passes on just the fields the JSON gave, so the constructor has to fill in the rest
      // itself. Handing it the whole value would compare the reader's defaults with themselves and
      // hide a difference. The values are the decoded ones, a Date for a time for instance.
      const given = Object.fromEntries(
        Object.entries(value).filter(([key]) => Object.hasOwn(json, key)),
      );
      const type = value.constructor as new (init: object) => object;
      const made = new type(given);
      // The absent fields must exist on the value too, in the constructor's order, not merely read
      // as undefined.
      expect(Object.keys(value)).toEqual(Object.keys(made));
      expect(value).toStrictEqual(made);
    },
  );
});

describe('records nested in a record and in its lists', () => {
  const post = { groupId: 1, authorName: 'Ana', kind: 'post', createdAt: 0 };
  // Takes any value for the post, so a row can put a list or a wrongly tagged object where a
  // record belongs. The other fields are valid, which leaves the post as the one cause of a
  // failure.
  const item = (inner: unknown) => ({
    post: inner,
    reactionCounts: {},
    commentCount: 0,
    reportedByMe: false,
    subjectAvailable: true,
    canEdit: false,
    canDelete: false,
    canModerate: false,
  });
  // Puts the tag first and leaves the fields as they are, so tagged and untagged rows differ in
  // nothing else.
  const tagged = (name: string, json: object) => ({ __className__: name, ...json });
  const page = (items: unknown[]) => ({ items, pinned: [], mine: [] });
  // Turns success and failure alike into one text, so a single table can hold both. A success
  // names the classes actually built, for example GroupFeedItem/GroupPost; a failure gives the
  // error's class and full message.
  const outcome = (json: object): string => {
    try {
      const read = protocol.deserialize(parseJson(JSON.stringify(json)), GroupFeedPage);
      return read.items.map((i) => `${i.constructor.name}/${i.post.constructor.name}`).join(' ');
    } catch (error) {
      return `${(error as Error).constructor.name}: ${(error as Error).message}`;
    }
  };

  // A nested tag picks the record to read, and the result must then fit the field. So a post
  // tagged GroupMessage fails on the missing authorKey before its type is ever compared, while the
  // BibleVerse row carries that record's fields and fails on the type. The paths count from 0 and
  // name the innermost place, as in items[1].post.groupId.
  it.each([
    {
      name: 'tagged with their own types',
      json: page([tagged('GroupFeedItem', item(tagged('GroupPost', post)))]),
      expected: 'GroupFeedItem/GroupPost',
    },
    {
      name: 'without tags',
      json: page([item(post), item(tagged('GroupPost', post))]),
      expected: 'GroupFeedItem/GroupPost GroupFeedItem/GroupPost',
    },
    {
      name: 'a nested record tagged with another record',
      json: page([
        item(tagged('BibleVerse', { ...post, usfm: 'JHN.3.16', number: 16, text: 't' })),
      ]),
      expected:
        'JsonTypeError: Cannot read GroupFeedPage: expected GroupPost, got an object tagged BibleVerse at items[0].post',
    },
    {
      name: 'a nested record read as the record its tag names',
      json: page([item(tagged('GroupMessage', post))]),
      expected:
        'JsonTypeError: Cannot read GroupFeedPage: expected a text, got nothing at items[0].post.authorKey',
    },
    {
      name: 'a list element tagged with another record',
      json: page([item(post), tagged('GroupPost', post)]),
      expected:
        'JsonTypeError: Cannot read GroupFeedPage: expected GroupFeedItem, got an object tagged GroupPost at items[1]',
    },
    {
      name: 'a tag that is no text',
      json: page([item({ ...post, __className__: 1 })]),
      expected:
        'JsonTypeError: Cannot read GroupFeedPage: expected "__className__" to be a text at items[0].post',
    },
    {
      name: 'a list for a nested record',
      json: page([item([tagged('GroupPost', post)])]),
      expected:
        'JsonTypeError: Cannot read GroupFeedPage: expected an object for GroupPost, got a list at items[0].post',
    },
    {
      name: 'a list for a list element',
      json: page([[tagged('GroupFeedItem', item(post))]]),
      expected:
        'JsonTypeError: Cannot read GroupFeedPage: expected an object for GroupFeedItem, got a list at items[0]',
    },
    {
      name: 'a number for a list element',
      json: page([item(post), 2]),
      expected:
        'JsonTypeError: Cannot read GroupFeedPage: expected an object for GroupFeedItem, got a whole number at items[1]',
    },
    {
      name: 'a bad field in a tagged nested record',
      json: page([item(post), item(tagged('GroupPost', { ...post, groupId: 1.5 }))]),
      expected:
        'JsonTypeError: Cannot read GroupFeedPage: expected a whole number, got a real at items[1].post.groupId',
    },
    {
      name: 'a bad field in a tagged list element',
      json: page([tagged('GroupFeedItem', { ...item(post), commentCount: '1' })]),
      expected:
        'JsonTypeError: Cannot read GroupFeedPage: expected a whole number, got a text at items[0].commentCount',
    },
  ])('$name', ({ json, expected }) => {
    expect(outcome(json)).toBe(expected);
  });
});
