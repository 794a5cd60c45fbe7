// The language and reading direction of the page the app is drawn in.

export type PageDirection = 'ltr' | 'rtl';

export interface PageLanguage {
  /** Tells the page (and so screen readers and the browser's layout) the app's language. */
  set(languageTag: string, direction: PageDirection): void;
}
