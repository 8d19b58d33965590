import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

// The stand-in's flags are the app's own flag set (flag-icons, MIT licence), so that a national
// team's crest on the image hosts and the flag the app draws beside its code are one picture.

const require = createRequire(import.meta.url);
const ROOT = dirname(require.resolve('flag-icons/country.json'));

interface FlagEntry {
  code: string;
  name: string;
}

const ENTRIES: readonly FlagEntry[] = (
  JSON.parse(readFileSync(join(ROOT, 'country.json'), 'utf8')) as FlagEntry[]
).map(({ code, name }) => ({ code, name }));
const CODES: ReadonlySet<string> = new Set(ENTRIES.map((entry) => entry.code));

/** Every flag of the set with its English name ("hr" Croatia, "gb-sct" Scotland). */
export const FLAG_COUNTRIES: readonly FlagEntry[] = ENTRIES;

/** Whether the set draws the flag of a code: an ISO two-letter code or a home nation's ("gb-eng"), any case. */
export function hasFlag(code: string): boolean {
  return CODES.has(code.toLowerCase());
}

const drawn = new Map<string, string>();

/** The flag of a code as an SVG picture (4 by 3); null for a code the set lacks. */
export function flagSvg(code: string): string | null {
  const key = code.toLowerCase();
  // Only a code of the set's own list is read, so no request can name another file.
  if (!CODES.has(key)) return null;
  let svg = drawn.get(key);
  if (svg === undefined) {
    svg = readFileSync(join(ROOT, 'flags', '4x3', `${key}.svg`), 'utf8');
    drawn.set(key, svg);
  }
  return svg;
}
