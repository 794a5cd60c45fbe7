// The deck editor's drafts as the upload manager sees them. The editor sits above the manager, so
// the composition root hands its store in at start rather than the manager importing it.
import type { DraftCardStore } from './upload_backend';

let provided: ((ns: string) => DraftCardStore) | null = null;

export function provideDraftStores(stores: (ns: string) => DraftCardStore): void {
  provided = stores;
}

/** The drafts of one namespace, or null while none were given. */
export function providedDraftStore(ns: string): DraftCardStore | null {
  return provided?.(ns) ?? null;
}
