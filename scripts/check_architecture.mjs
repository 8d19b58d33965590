// Fails when ARCHITECTURE.md and the layer map that ESLint enforces (scripts/layers.mjs) differ.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LAYERS, LAYER_EXCEPTIONS, LAYER_FOLDERS } from './layers.mjs';

function between(text, marker) {
  const start = text.indexOf(`<!-- ${marker} -->`);
  const end = text.indexOf(`<!-- /${marker} -->`);
  if (start === -1 || end === -1) throw new Error(`ARCHITECTURE.md has no "${marker}" section`);
  return text.slice(start, end).split('\n').slice(1);
}

// A table's rows as their first `columns` cells, the pattern's backticks taken off.
function rows(lines, columns) {
  return lines
    .map((line) => line.trim())
    .filter((line) => line.startsWith('|') && !/^\|\s*(-|Pattern)/.test(line))
    .map((line) =>
      line
        .split('|')
        .slice(1, 1 + columns)
        .map((cell) => cell.trim().replace(/^`(.*)`$/, '$1')),
    );
}

function compare(name, found, wanted, differences) {
  const count = Math.max(found.length, wanted.length);
  for (let i = 0; i < count; i++) {
    if (JSON.stringify(found[i]) !== JSON.stringify(wanted[i])) {
      differences.push(
        `${name} row ${i + 1}: the document has ${JSON.stringify(found[i])}, the lint map ${JSON.stringify(wanted[i])}`,
      );
    }
  }
}

/** The differences between the document and the map, as lines; empty when they agree. */
export function architectureDifferences(markdown) {
  const layers = between(markdown, 'layers')
    .map((line) => /^\d+\.\s+(.+)$/.exec(line.trim())?.[1])
    .filter(Boolean);
  const title = Object.fromEntries(LAYERS.map((layer) => [layer.name, layer.title]));
  const differences = [];
  if (JSON.stringify(layers) !== JSON.stringify(LAYERS.map((layer) => layer.title))) {
    differences.push(`layers: the document lists ${JSON.stringify(layers)}`);
  }
  compare(
    'folders',
    rows(between(markdown, 'folders'), 2),
    LAYER_FOLDERS.map(([pattern, layer]) => [pattern, title[layer]]),
    differences,
  );
  compare(
    'exceptions',
    rows(between(markdown, 'exceptions'), 3),
    LAYER_EXCEPTIONS.map(([pattern, layer, why]) => [pattern, title[layer], why]),
    differences,
  );
  return differences;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const markdown = readFileSync(new URL('../ARCHITECTURE.md', import.meta.url), 'utf8');
  const differences = architectureDifferences(markdown);
  for (const line of differences) console.error(`  ${line}`);
  if (differences.length > 0) {
    console.error('  ARCHITECTURE.md and scripts/layers.mjs disagree: keep them the same');
    process.exit(1);
  }
  console.log(
    `  ARCHITECTURE.md matches the lint map (${LAYER_FOLDERS.length} folders, ${LAYER_EXCEPTIONS.length} exceptions)`,
  );
}
