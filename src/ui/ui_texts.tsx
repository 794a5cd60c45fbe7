import { createContext, useContext, type ReactNode } from 'react';

/**
 * The few catalogue texts the design system shows by itself. The app fills them from its
 * message catalogue; the defaults are the English texts.
 */
export interface UiTexts {
  /** The language code of the current locale, for Scripture labels. */
  languageCode: string;
  /** Tooltip and label of close buttons. */
  closeLabel: string;
  /** Label of an app bar's back arrow. */
  backLabel: string;
  /** Accessibility label of a poster's views badge, for the unformatted count. */
  cardViewsLabel: (count: number) => string;
}

export const defaultUiTexts: UiTexts = {
  languageCode: 'en',
  closeLabel: 'Close',
  backLabel: 'Back',
  cardViewsLabel: (count) => `${count} views`,
};

const UiTextsContext = createContext<UiTexts>(defaultUiTexts);

export function UiTextsProvider({
  texts,
  children,
}: {
  texts: Partial<UiTexts>;
  children: ReactNode;
}) {
  const parent = useContext(UiTextsContext);
  return (
    <UiTextsContext.Provider value={{ ...parent, ...texts }}>{children}</UiTextsContext.Provider>
  );
}

export function useUiTexts(): UiTexts {
  return useContext(UiTextsContext);
}
