/** Maximum page widths that screens hand to `ContentWidth`, in logical pixels. */
export const ContentWidths = {
  updateRequired: 420,
  signIn: 460,
  languageChoice: 520,
  settings: 560,
  deckCard: 600,
  groupSettings: 640,
  reading: 680,
  personDetail: 700,
  chat: 720,
  list: 760,
  home: 820,
  circle: 900,
  catalogue: 960,
} as const;

/** Sheets are limited to this width unless the window is compact. */
export const sheetMaxWidth = 560;
