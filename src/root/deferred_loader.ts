// Loads the deferred chunk (deferred_modules.ts) for app and the features, and hands the upload
// manager the deck editor's drafts, which it may not import itself.
import { provideDeferred } from '../app/load_deferred';
import { Protocol } from '../protocol/protocol';
import type * as Deferred from './deferred_modules';

export type Registry = typeof Deferred;

declare module '../app/load_deferred' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- takes the registry's names
  interface DeferredModules extends Registry {}
}

/** What the chunk's modules need of one another before any of them is used. */
export function connectRegistry(modules: Registry): Registry {
  // The chunk carries the protocol's classes: code from it may read stored records at once.
  Protocol.instance().addTypes(modules.protocolTypes);
  // The upload manager comes with the chunk: its drafts are named before it can exist, and the
  // editor's module runs only when a draft card's upload completes.
  modules.uploadDrafts.provideDraftStores((ns) => new modules.storyDrafts.StoryDraftStore(ns));
  return modules;
}

/** Gives app its loader; call once, before start-up. */
export function provideDeferredModules(): void {
  provideDeferred(() => import('./deferred_modules').then(connectRegistry));
}
