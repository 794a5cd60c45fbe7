// The change signals: after a successful write, the domain it changed is bumped and every list or
// home module showing that domain reloads.
import { Notifier, type Listenable } from '../core/listenable';

export const DataDomain = {
  prayers: 'prayers',
  kinvo: 'kinvo',
  groups: 'groups',
  groupFeed: 'groupFeed',
  journeys: 'journeys',
  trainings: 'trainings',
  series: 'series',
  plans: 'plans',
} as const;

// The value and the type share one name, as an enumeration's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type DataDomain = (typeof DataDomain)[keyof typeof DataDomain];

export const dataDomains: readonly DataDomain[] = Object.values(DataDomain);

export class DataRefresh {
  private static current: DataRefresh | undefined;

  static get instance(): DataRefresh {
    DataRefresh.current ??= new DataRefresh();
    return DataRefresh.current;
  }

  private readonly signals = new Map<DataDomain, Notifier>(
    dataDomains.map((domain) => [domain, new Notifier()]),
  );

  /** The domain's signal; a listener removes itself when its view goes away. */
  of(domain: DataDomain): Listenable {
    return this.signal(domain);
  }

  /** Tells every listener of the domain now, before returning. */
  bump(domain: DataDomain): void {
    this.signal(domain).notify();
  }

  private signal(domain: DataDomain): Notifier {
    const signal = this.signals.get(domain);
    if (signal === undefined) throw new Error(`unknown data domain "${String(domain)}"`);
    return signal;
  }
}
