// The prayers the user marked as prayed in this run of the app, shared by every Pray button so
// that one prayer is counted once. Emptied at sign-out: the next account has not prayed yet.
const ids = new Set<number>();

export const prayedThisSession = {
  has: (prayerId: number): boolean => ids.has(prayerId),
  add: (prayerId: number): void => {
    ids.add(prayerId);
  },
  delete: (prayerId: number): void => {
    ids.delete(prayerId);
  },
  clear: (): void => ids.clear(),
};
