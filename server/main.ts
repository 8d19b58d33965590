import { buildServer } from './app';
import { batchedLog } from './log';
import { settingsFromEnv } from './settings';

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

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
