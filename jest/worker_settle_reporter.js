// Holds the end of a run a moment after the last test file's result.
//
// After every file jest asks the worker for its heap, and restarts a worker past
// `workerIdleMemoryLimit` (jest.config.js). For the worker that ran the last file that answer comes
// after the run has already told its workers to end: the old process is then killed and a new one
// started, and both must be done within the half second jest gives a worker to exit. On a loaded
// machine they are not, and jest reports the worker as force-exited. Held here, the restart is over
// before the workers are told to end.
const settleMs = 2_000;

/** Resolves once a restart begun by the last memory check has had time to finish. */
function settle(ms = settleMs) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

class WorkerSettleReporter {
  constructor() {
    this.total = 0;
    this.seen = 0;
  }

  onRunStart(results) {
    this.total = results.numTotalTestSuites;
    this.seen = 0;
  }

  // Awaited by the run before it ends its workers; only the last file's result is held.
  onTestFileResult() {
    this.seen += 1;
    return this.seen === this.total ? settle() : undefined;
  }
}

module.exports = WorkerSettleReporter;
module.exports.settle = settle;
module.exports.settleMs = settleMs;
