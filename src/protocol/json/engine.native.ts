// The app's native build runs on Hermes, where splitting the text at its quotes first reads
// faster than walking it character by character.
export const splitAtQuotes = true;
