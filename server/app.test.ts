/*
 * Checks the server at two levels: built in this process and given an injected request, then
 * started as a real child process and reached over HTTP. The first test adds a route that throws,
 * to see what the client and the log are told. The second waits for the start line, takes the
 * address from it, makes a request and stops the child with a signal.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { testSettings } from './testing/start';

describe('buildServer', () => {
  it('answers a failing handler with a bare 500 and logs one line without the request', async () => {
    const lines: string[] = [];
    const app = await buildServer(testSettings({ distDir: null }), { log: (l) => lines.push(l) });
    app.get('/dev/boom', async () => {
      throw new Error('database is locked');
    });

    // The query holds a marker, so the exact log lines below also prove that query strings stay
    // out of the log.
    const response = await app.inject({ method: 'GET', url: '/dev/boom?secret=abc' });
    await app.close();

    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ message: 'Internal server error' });
    expect(lines).toEqual([
      'Request failed: GET /dev/boom: Error: database is locked',
      expect.stringMatching(/^GET \/dev\/boom 500 \d+ms$/),
    ]);
  });
});

describe('server/main.ts', () => {
  it('prints the one start line, serves, and exits cleanly on SIGTERM', async () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    // Port 0 lets the system pick a free port, which the start line then reveals.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: ':memory:', DIST_DIR: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    child.stdout.setEncoding('utf8');
    const started = new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: string) => {
        // Output can arrive in pieces, so the whole text so far is searched; the newline in the
        // pattern stops a half-printed port from matching.
        stdout += chunk;
        const match = /GV Score stand-in running at (http:\/\/127\.0\.0\.1:\d+\/)\n/.exec(stdout);
        if (match?.[1]) resolve(match[1]);
      });
      child.once('exit', (code) => reject(new Error(`exited early with ${code}`)));
    });

    try {
      const url = await started;
      const response = await fetch(`${url}api/v1/anything`);
      expect(response.status).toBe(401);
      // Listen before the signal is sent, so the exit cannot be missed.
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      const [code] = await exited;
      expect(code).toBe(0);
      expect(stdout.split('\n')[0]).toMatch(
        /^GV Score stand-in running at http:\/\/127\.0\.0\.1:\d+\/$/,
      );
    } finally {
      // A failed expectation must not leave the child running.
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  }, 90_000); // a cold start of the whole stand-in; a busy machine needs the headroom
});
