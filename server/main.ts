// Starts the stand-in server: `tsx server/main.ts [--test]`.
import { createStandInServer } from './app';

export const defaultPort = 8787;

const testMode = process.argv.includes('--test') || process.env.KINVO_SERVER_TEST === '1';
const port = Number(process.env.KINVO_SERVER_PORT ?? defaultPort);
const origins = (process.env.KINVO_APP_ORIGINS ?? 'http://localhost:8081,http://127.0.0.1:8081')
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);

const standIn = createStandInServer({ testMode, allowedOrigins: origins });
standIn.listen(port).then(
  (bound) =>
    console.log(`stand-in server on http://127.0.0.1:${bound}/${testMode ? ' (test mode)' : ''}`),
  (error: unknown) => {
    console.error(`stand-in server could not listen on ${port}: ${String(error)}`);
    process.exit(1);
  },
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
