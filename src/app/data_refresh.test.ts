/*
 * Listeners push into an array as they are called, so the order of its entries shows who was told
 * and when. Each case builds its own instance except the last, which uses the one shared by the
 * process.
 */
import { DataDomain, DataRefresh, dataDomains } from './data_refresh';

describe('DataRefresh', () => {
  it('each of the eight domains has a signal of its own', () => {
    const refresh = new DataRefresh();
    const heard: string[] = [];
    for (const domain of dataDomains) refresh.of(domain).subscribe(() => heard.push(domain));
    for (const domain of dataDomains) refresh.bump(domain);
    expect(heard).toEqual(dataDomains);
    expect(new Set(heard).size).toBe(8);
  });

  it('a bump tells only the listeners of its own domain, synchronously', () => {
    const refresh = new DataRefresh();
    const heard: string[] = [];
    refresh.of(DataDomain.groups).subscribe(() => heard.push('groups'));
    refresh.of(DataDomain.groupFeed).subscribe(() => heard.push('groupFeed'));
    refresh.bump(DataDomain.groups);
    // Pushed once bump has returned, so its place behind 'groups' proves that the listener ran
    // inside the call.
    heard.push('after bump');
    expect(heard).toEqual(['groups', 'after bump']);
  });

  it('a bump with no listener does nothing, and the instance is one per process', () => {
    expect(() => DataRefresh.instance.bump(DataDomain.plans)).not.toThrow();
    expect(DataRefresh.instance).toBe(DataRefresh.instance);
    expect(DataRefresh.instance.of(DataDomain.plans)).toBe(DataRefresh.instance.of('plans'));
  });
});
