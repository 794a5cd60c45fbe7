// The stream of app links that reach the running app; the contract both platform sides meet.

export interface AppLinkSource {
  /** Calls `onLink` with each incoming link's full address; returns the function that stops. */
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}
