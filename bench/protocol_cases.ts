// The bench's answers. They live beside the protocol's test fixtures, so that the reader's tests
// run over the very texts the bench times.
export { benchCases, type Case } from '../src/protocol/testing/bench_cases';
