// The stand-in as a bench runs it: `server/main.ts` in a child process on a free loopback port.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The line a child prints that starts with `prefix`, without the prefix. */
export async function lineFrom(child: ChildProcess, prefix: string): Promise<string> {
  const lines = createInterface({ input: child.stdout! });
  for await (const line of lines) {
    if (line.startsWith(prefix)) {
      lines.close();
      return line.slice(prefix.length);
    }
  }
  throw new Error(`child ended before printing "${prefix}"`);
}

/** How to start a stand-in besides its environment. */
export interface StandInStart {
  /** Node's own options, such as a profiler's. */
  nodeArgs?: readonly string[];
  /** The checkout to run it from (this one by default), to compare two builds. */
  root?: string;
}

/** Starts the stand-in with `env` over this process's own; resolves once it listens. */
export async function spawnStandIn(
  env: Record<string, string>,
  { nodeArgs = [], root = ROOT }: StandInStart = {},
): Promise<{ base: string; child: ChildProcess }> {
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = (await lineFrom(child, 'GV Score stand-in running at ')).replace(/\/$/, '');
  // Drain the request log so the pipe never fills.
  child.stdout!.resume();
  return { base, child };
}
