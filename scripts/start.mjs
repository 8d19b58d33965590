// `npm start`: installs what is missing, builds the app and runs it with the stand-in backend.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { ensurePackages, ROOT, run } from './ensure.mjs';

ensurePackages();
mkdirSync(`${ROOT}.data`, { recursive: true });
run('npx', ['vite', 'build', '--logLevel', 'warn']);

const server = spawn(`${ROOT}node_modules/.bin/tsx`, ['server/main.ts'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { DIST_DIR: `${ROOT}dist`, DB_PATH: `${ROOT}.data/gvscore.sqlite`, ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
