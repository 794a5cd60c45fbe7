// The one chunk of code that loads after the first page. Its modules are named above the features
// (src/root/deferred_modules.ts), and the root gives the loader at start: app and the features
// reach them through here without knowing one another.

/** The deferred modules; src/root/deferred_loader.ts fills in their names and types. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by augmentation
export interface DeferredModules {}

let loader: (() => Promise<DeferredModules>) | null = null;

/** Called by the composition root before start-up. */
export function provideDeferred(load: () => Promise<DeferredModules>): void {
  loader = load;
}

export function loadDeferred(): Promise<DeferredModules> {
  if (loader === null) return Promise.reject(new Error('No deferred loader'));
  return loader();
}

/** The protocol types, for the registry's first answer that needs them. */
export function loadProtocolTypes(): Promise<DeferredModules['protocolTypes']> {
  return loadDeferred().then((modules) => modules.protocolTypes);
}
