import { buildServer } from './app';
import { batchedLog } from './log';
import { settingsFromEnv } from './settings';

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * V8 compiles `process.nextTick` for the calls it has seen by then. Building the server calls it
 * with many callbacks and argument counts, and what it compiles for those runs several times
 * slower on the HTTP path, which calls it some ten times an answer; compiled for plain calls
 * first, it stays fast (about a tenth of an answer's CPU time).
 */
async function compileNextTickForPlainCalls(): Promise<void> {
  const nothing = () => {};
  for (let turn = 0; turn < 300; turn += 1) {
    for (let call = 0; call < 2000; call += 1) process.nextTick(nothing);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

await compileNextTickForPlainCalls();
const settings = settingsFromEnv();
const app = await buildServer(settings, { log: batchedLog() });

try {
  await app.listen({ host: settings.host, port: settings.port });
} catch (error) {
  console.error(`Could not start the stand-in: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
console.log(`GV Score stand-in running at http://${urlHost(settings.host)}:${port}/`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  // An open socket must not keep the process alive for ever.
  setTimeout(() => process.exit(1), 5000).unref();
  await app.close();
  process.exit(0);
}

process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());
