// Fails when ARCHITECTURE.md and the layer map that ESLint enforces (scripts/layers.mjs) differ.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LAYERS, LAYER_FILES } from './layers.mjs';

function between(text, marker) {
  const start = text.indexOf(`<!-- ${marker} -->`);
  const end = text.indexOf(`<!-- /${marker} -->`);
  if (start === -1 || end === -1) throw new Error(`ARCHITECTURE.md has no "${marker}" section`);
  return text.slice(start, end).split('\n').slice(1);
}

/** The differences between the document and the map, as lines; empty when they agree. */
export function architectureDifferences(markdown) {
  const layers = between(markdown, 'layers')
    .map((line) => /^\d+\.\s+(.+)$/.exec(line.trim())?.[1])
    .filter(Boolean);
  const files = between(markdown, 'files')
    .map((line) => /^\|\s*`([^`]+)`\s*\|\s*([^|]+?)\s*\|/.exec(line.trim()))
    .filter(Boolean)
    .map((match) => [match[1], match[2]]);
  const title = Object.fromEntries(LAYERS.map((layer) => [layer.name, layer.title]));
  const wanted = LAYER_FILES.map(([pattern, layer]) => [pattern, title[layer]]);
  const differences = [];
  if (JSON.stringify(layers) !== JSON.stringify(LAYERS.map((layer) => layer.title))) {
    differences.push(`layers: the document lists ${JSON.stringify(layers)}`);
  }
  const count = Math.max(files.length, wanted.length);
  for (let i = 0; i < count; i++) {
    if (JSON.stringify(files[i]) !== JSON.stringify(wanted[i])) {
      differences.push(
        `row ${i + 1}: the document has ${JSON.stringify(files[i])}, the lint map ${JSON.stringify(wanted[i])}`,
      );
    }
  }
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
  console.log(`  ARCHITECTURE.md matches the lint map (${LAYER_FILES.length} patterns)`);
}
