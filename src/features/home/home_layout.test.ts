/*
 * Checks how a home layout is read from text, migrated, written back and changed, and at which
 * index a dragged row lands. Parse cases mostly flatten the layout with `shape`, so order and
 * visibility are compared together. Many expectations are cut from the computed defaults and
 * follow a change to the default order, while `defaultText` is written out by hand and pins the
 * stored form.
 */
import { dropIndex } from './customize_home_screen';
import { HomeLayout, homeModules, type HomeModule } from './home_layout';

const defaultText =
  'v:3,votd:1,plans:1,groupActivity:1,prayers:1,kinvo:1,nextStep:1,journeys:1,journeySeries:1,' +
  'trainingSeries:1,articles:1,news:1,momentum:1,trainings:0';

/** The layout as "module" for shown and "-module" for hidden, in order. */
function shape(layout: HomeLayout): string[] {
  return layout.modules.map((s) => (s.visible ? s.module : `-${s.module}`));
}

/**
 * Later cases rely on `votd` being first here: `defaults.slice(1)` stands for every module but
 * that one.
 */
const defaults = shape(HomeLayout.defaults);

describe('HomeLayout.parse', () => {
  it.each([
    ['nothing', null],
    ['the empty text', ''],
    ['white space', ' \n\t '],
    ['a version alone', 'v:3'],
    ['unknown keys only', 'v:3,weather:1,Votd:1'],
  ])('%s gives the defaults', (_, text) => {
    // None of these texts yields a module entry, so parse returns the defaults without migrating,
    // whatever version it read. `Votd` counts as unknown because keys are matched with their case.
    const layout = HomeLayout.parse(text);
    expect(shape(layout)).toEqual(defaults);
    expect(layout.encode()).toBe(defaultText);
  });

  it('round-trips a full version 3 text in any order', () => {
    const text =
      'v:3,news:1,votd:0,plans:1,groupActivity:0,prayers:1,kinvo:1,nextStep:0,journeys:1,' +
      'journeySeries:1,trainingSeries:0,articles:1,momentum:1,trainings:1';
    // All thirteen modules are listed under version 3, so nothing is filled in or migrated and the
    // order must survive untouched.
    expect(HomeLayout.parse(text).encode()).toBe(text);
  });

  it.each<[string, string, string[]]>([
    [
      'fills in missing modules after the listed ones',
      'v:3,news:1,votd:0',
      ['news', '-votd', ...defaults.filter((m) => m !== 'news' && m !== 'votd')],
    ],
    ['keeps the first of a repeated module', 'v:3,votd:1,votd:0', defaults],
    [
      'trims whole entries but not around the colon; skips entries of one or three parts',
      'v:3, votd:0 ,plans :0,news,kinvo:0:1',
      ['-votd', ...defaults.slice(1)],
    ],
    [
      'reads any flag but the digit 1 as hidden',
      'v:3,votd:true,plans:yes,news:1',
      [
        '-votd',
        '-plans',
        'news',
        ...defaults.filter((m) => !['votd', 'plans', 'news'].includes(m)),
      ],
    ],
  ])('%s', (_, text, expected) => {
    // In the trimming case only ` votd:0 ` counts: `plans ` keeps its inner space and matches no
    // key. The modules whose entries were skipped come back with their default flags, not the ones
    // in the text.
    expect(shape(HomeLayout.parse(text))).toEqual(expected);
  });

  it('migrates a version 1 text to the default order, keeping the flags it had', () => {
    const text =
      'votd:0,plans:1,prayers:0,kinvo:1,nextStep:1,journeys:0,trainings:1,articles:1,news:0,momentum:1';
    // With no `v` entry the version is 1, so both migrations run. The journey series takes the
    // place of the trainings, which go to the end and are hidden although the text had them on.
    // The training series, first filled in at the end, is then moved behind the journey series.
    expect(shape(HomeLayout.parse(text))).toEqual([
      '-votd',
      'plans',
      'groupActivity',
      '-prayers',
      'kinvo',
      'nextStep',
      '-journeys',
      'journeySeries',
      'trainingSeries',
      'articles',
      '-news',
      'momentum',
      '-trainings',
    ]);
  });

  it('moves plans behind the verse and forces group activity and journey series on in version 1', () => {
    const layout = HomeLayout.parse('news:1,plans:0,groupActivity:0,journeySeries:0,votd:1');
    const modules = layout.modules.map((s) => s.module);
    expect(modules.slice(0, 4)).toEqual(['news', 'votd', 'plans', 'groupActivity']);
    expect(shape(layout)).toContain('-plans');
    expect(shape(layout)).toContain('groupActivity');
    expect(shape(layout)).toContain('journeySeries');
    expect(modules.at(-1)).toBe('trainings');
    // A set of full size shows that no module got lost while the migrations removed and reinserted
    // entries.
    expect(new Set(modules).size).toBe(homeModules.length);
  });

  it('puts a missing training series right after the journey series in version 2', () => {
    const text =
      'v:2,votd:1,plans:1,groupActivity:1,prayers:1,kinvo:1,nextStep:1,journeys:1,journeySeries:1,' +
      'articles:1,news:0,momentum:1,trainings:0';
    // Filling in puts the missing series at the very end, after the trainings; only the version 3
    // step brings it forward.
    const modules = HomeLayout.parse(text).modules.map((s) => s.module);
    expect(modules.indexOf('trainingSeries')).toBe(modules.indexOf('journeySeries') + 1);
  });

  it.each([
    [
      'a version above 3 is not migrated',
      'v:7,trainingSeries:1,plans:0',
      ['trainingSeries', '-plans'],
    ],
    // An unreadable version stays at 1: the migrations put plans behind the verse and the
    // training series behind the journey series.
    ['an unreadable version migrates', 'v:x,trainingSeries:1,plans:0', ['votd', '-plans']],
    [
      'a later readable version wins',
      'v:x,v:3,trainingSeries:1,plans:0',
      ['trainingSeries', '-plans'],
    ],
  ])('%s', (_, text, firstTwo) => {
    expect(shape(HomeLayout.parse(text)).slice(0, 2)).toEqual(firstTwo);
  });
});

describe('HomeLayout changes', () => {
  it.each<[number, number, HomeModule, number]>([
    [0, 12, 'votd', 12],
    [12, 0, 'trainings', 0],
    [2, 5, 'groupActivity', 5],
  ])('reordered(%i, %i) puts %s at %i', (from, to, module, at) => {
    // The target counts in the list after removal. Moving 0 to 12 leaves twelve settings, so
    // inserting at 12 appends.
    const layout = HomeLayout.defaults.reordered(from, to);
    expect(layout.modules[at]?.module).toBe(module);
    expect(layout.modules).toHaveLength(homeModules.length);
    // The defaults are one shared object, so a change has to work on a copy.
    expect(HomeLayout.defaults.modules[0]?.module).toBe('votd');
  });

  it('hides every module, then the visible list is empty', () => {
    const hidden = homeModules.reduce(
      (layout, module) => layout.withVisibility(module, false),
      HomeLayout.defaults,
    );
    expect(hidden.visibleModules).toEqual([]);
    // An all-hidden text still has module entries, so reading it back must not fall into the case
    // that returns the defaults.
    expect(HomeLayout.parse(hidden.encode()).visibleModules).toEqual([]);
  });
});

describe('dropIndex', () => {
  // Four rows of height 60 have their middles at 30, 90, 150 and 210. Row 1 moved by 59 has its
  // middle at 149, short of 150, and stays; moved by 61 it is at 151 and takes index 2. Far drags
  // stop at the first or last index.
  const rows = [0, 60, 120, 180].map((y) => ({ y, height: 60 }));
  it.each([
    ['short of the next middle', 1, 59, 1],
    ['past the next middle', 1, 61, 2],
    ['to the end', 0, 500, 3],
    ['to the top', 3, -500, 0],
    ['up by one', 2, -61, 1],
  ])('%s', (_, from, dy, to) => {
    expect(dropIndex(rows, from, dy)).toBe(to);
  });
});
