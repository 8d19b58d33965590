import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { settingsFromEnv } from '../settings';

/**
 * Where the tests find real football data: the OPENFOOTBALL_DIR setting, else the first
 * `shared/data/openfootball` beside the project or one of its parents; null when there is none
 * (tests of imported data then skip).
 */
export function openfootballTestDir(): string | null {
  const configured = settingsFromEnv({
    OPENFOOTBALL_DIR: process.env.OPENFOOTBALL_DIR,
  }).openfootballDir;
  if (configured) return existsSync(configured) ? configured : null;
  let dir = fileURLToPath(new URL('../..', import.meta.url));
  for (;;) {
    const candidate = join(dir, 'shared', 'data', 'openfootball');
    if (existsSync(candidate)) return candidate;
    const parent = dirname(dir);
    if (parent === dir) return null;
    dir = parent;
  }
}
