// Which road the JSON reader takes. Walking the text character by character is fastest on V8
// (the web build); on Hermes every native call counts, and splitting the text at its quotes first
// takes far less time (see docs/protocol.md).
declare const HermesInternal: unknown;

export const splitAtQuotes = typeof HermesInternal === 'object' && HermesInternal !== null;
