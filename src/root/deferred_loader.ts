// Loads the deferred chunk (deferred_modules.ts) for app and the features, and hands the upload
// manager the deck editor's drafts, which it may not import itself.
import { provideDeferred } from '../app/load_deferred';
import { provideDraftStores } from '../app/upload_drafts';
import { Protocol } from '../protocol/protocol';
import type * as Deferred from './deferred_modules';

export type Registry = typeof Deferred;

declare module '../app/load_deferred' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- takes the registry's names
  interface DeferredModules extends Registry {}
}

function loadRegistry(): Promise<Registry> {
  return import('./deferred_modules').then((modules) => {
    // The chunk carries the protocol's classes: code from it may read stored records at once.
    Protocol.instance().addTypes(modules.protocolTypes);
    return modules;
  });
}

/** Gives app its loader; call once, before start-up. */
export function provideDeferredModules(load: () => Promise<Registry> = loadRegistry): void {
  provideDeferred(load);
  // A restored upload may finish before the editor has ever opened, so the drafts are named now;
  // their module runs only when a draft card's upload completes.
  provideDraftStores((ns) => ({
    patchCardMedia: (draftId, key, url) =>
      load().then((modules) =>
        new modules.storyDrafts.StoryDraftStore(ns).patchCardMedia(draftId, key, url),
      ),
  }));
}
