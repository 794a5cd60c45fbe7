// The user's order and choice of home modules, and the one-line text it is stored and synced as
// ("v:3,votd:1,plans:1,…"). Older texts are read and migrated; nothing here ever fails on input.

/** The module kinds, in the order of the defaults and of filling in missing ones. */
export const homeModules = [
  'votd',
  'plans',
  'groupActivity',
  'prayers',
  'kinvo',
  'nextStep',
  'journeys',
  'journeySeries',
  'trainingSeries',
  'articles',
  'news',
  'momentum',
  'trainings',
] as const;

export type HomeModule = (typeof homeModules)[number];

export interface HomeModuleSetting {
  readonly module: HomeModule;
  readonly visible: boolean;
}

const currentVersion = 3;
const moduleSet: ReadonlySet<string> = new Set(homeModules);

function isHomeModule(key: string): key is HomeModule {
  return moduleSet.has(key);
}

function visibleByDefault(module: HomeModule): boolean {
  return module !== 'trainings';
}

function setting(module: HomeModule, visible: boolean): HomeModuleSetting {
  return Object.freeze({ module, visible });
}

function removeSetting(list: HomeModuleSetting[], module: HomeModule): HomeModuleSetting | null {
  const at = list.findIndex((s) => s.module === module);
  return at < 0 ? null : (list.splice(at, 1)[0] ?? null);
}

function indexOfModule(list: readonly HomeModuleSetting[], module: HomeModule): number {
  return list.findIndex((s) => s.module === module);
}

// Version 2 put plans right after the verse, added group activity and the journey series (in the
// place the trainings had) and moved the trainings, hidden, to the end.
function migrateToV2(list: HomeModuleSetting[]): HomeModuleSetting[] {
  const plans = removeSetting(list, 'plans') ?? setting('plans', true);
  removeSetting(list, 'groupActivity');
  removeSetting(list, 'journeySeries');
  list.splice(indexOfModule(list, 'votd') + 1, 0, plans, setting('groupActivity', true));
  list.splice(indexOfModule(list, 'trainings'), 1, setting('journeySeries', true));
  list.push(setting('trainings', false));
  return list;
}

// Version 3 keeps the two series bands together.
function migrateToV3(list: HomeModuleSetting[]): HomeModuleSetting[] {
  const series = removeSetting(list, 'trainingSeries');
  if (series === null) return list;
  list.splice(indexOfModule(list, 'journeySeries') + 1, 0, series);
  return list;
}

function readWholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export class HomeLayout {
  static readonly defaults = new HomeLayout(
    homeModules.map((module) => setting(module, visibleByDefault(module))),
  );

  readonly modules: readonly HomeModuleSetting[];

  private constructor(modules: HomeModuleSetting[]) {
    this.modules = Object.freeze(modules);
  }

  static parse(text: string | null | undefined): HomeLayout {
    if (text === null || text === undefined || text.trim() === '') return HomeLayout.defaults;
    let version = 1;
    const list: HomeModuleSetting[] = [];
    const seen = new Set<HomeModule>();
    for (const entry of text.split(',')) {
      const parts = entry.trim().split(':');
      if (parts.length !== 2) continue;
      const [key = '', flag = ''] = parts;
      if (key === 'v') {
        version = readWholeNumber(flag) ?? version;
        continue;
      }
      if (!isHomeModule(key) || seen.has(key)) continue;
      seen.add(key);
      list.push(setting(key, flag === '1'));
    }
    if (list.length === 0) return HomeLayout.defaults;
    for (const module of homeModules) {
      if (!seen.has(module)) list.push(setting(module, visibleByDefault(module)));
    }
    let migrated = list;
    if (version < 2) migrated = migrateToV2(migrated);
    if (version < 3) migrated = migrateToV3(migrated);
    return new HomeLayout(migrated);
  }

  encode(): string {
    return [
      `v:${currentVersion}`,
      ...this.modules.map((s) => `${s.module}:${s.visible ? 1 : 0}`),
    ].join(',');
  }

  get visibleModules(): HomeModule[] {
    return this.modules.filter((s) => s.visible).map((s) => s.module);
  }

  /** `to` is the position the moved setting ends up at. */
  reordered(from: number, to: number): HomeLayout {
    const list = [...this.modules];
    const [moved] = list.splice(from, 1);
    if (moved === undefined) return this;
    list.splice(Math.max(0, Math.min(to, list.length)), 0, moved);
    return new HomeLayout(list);
  }

  withVisibility(module: HomeModule, visible: boolean): HomeLayout {
    return new HomeLayout(
      this.modules.map((s) => (s.module === module ? setting(module, visible) : s)),
    );
  }
}
