// Whether this runs on Hermes, which takes some of the reader's roads differently: there every
// native call counts, and an interpreted constructor costs several times an object literal
// (see docs/protocol.md). V8 (the web build) is fastest on the plain roads.
declare const HermesInternal: unknown;

export const runsOnHermes = typeof HermesInternal === 'object' && HermesInternal !== null;
