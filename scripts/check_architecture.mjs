// Fails when ARCHITECTURE.md and the code differ: the layer map that ESLint enforces
// (scripts/layers.mjs), and the feature table, read from the front doors (src/pages/*/index.ts)
// and the import graph. `--write` puts the feature table the code has in the document, keeping
// what it says each feature is.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { CHECKED_FOLDERS, importGraph } from './import_graph.mjs';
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

// The feature table.

/** The names a front door exports, sorted; "*" stands for an `export *`, which hides them. */
export function frontDoorExports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const names = [];
  const exported = (node) =>
    ts.getModifiers?.(node)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      if (!clause) names.push('*');
      else if (ts.isNamedExports(clause)) names.push(...clause.elements.map((el) => el.name.text));
      else names.push(clause.name.text);
    } else if (ts.isVariableStatement(statement) && exported(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) names.push(declaration.name.text);
      }
    } else if (exported(statement) && statement.name && ts.isIdentifier(statement.name)) {
      names.push(statement.name.text);
    }
  }
  return [...new Set(names)].sort();
}

const TEST_FILE = /\.test\.tsx?$|\/testing\/|^src\/test_setup\.ts$/;

/**
 * Who a file is as the taker of a front door: a feature by its folder's name, the tab bar,
 * settings, or what composes the features. Tests (and files outside src/) take nothing.
 */
export function takerOf(file) {
  if (!file.startsWith('src/') || TEST_FILE.test(file)) return null;
  const feature = /^src\/pages\/([^/]+)\//.exec(file)?.[1];
  if (feature) return feature;
  if (file.startsWith('src/tabBar/')) return 'tab bar';
  if (file.startsWith('src/settings/')) return 'settings';
  if (file.startsWith('src/utils/router/')) return 'router';
  if (file.startsWith('src/app/')) return 'app';
  return file.slice('src/'.length);
}

/**
 * The features as the code has them, by folder name: the front door's exports (null without
 * one) and who outside the feature imports it, statically or with `import()`, sorted.
 * `graphs` are import graphs (file → files it imports) of the project.
 */
export function featureFacts(root, graphs) {
  const pages = join(root, 'src/pages');
  const facts = new Map();
  for (const name of readdirSync(pages).sort()) {
    if (!statSync(join(pages, name)).isDirectory()) continue;
    const door = join(pages, name, 'index.ts');
    facts.set(name, {
      exports: existsSync(door) ? frontDoorExports(door, readFileSync(door, 'utf8')) : null,
      takers: new Set(),
    });
  }
  for (const graph of graphs) {
    for (const [file, targets] of graph) {
      for (const target of targets) {
        const feature = /^src\/pages\/([^/]+)\/index\.ts$/.exec(target)?.[1];
        if (!feature || !facts.has(feature) || file.startsWith(`src/pages/${feature}/`)) continue;
        const taker = takerOf(file);
        if (taker !== null) facts.get(feature).takers.add(taker);
      }
    }
  }
  return new Map(
    [...facts].map(([name, { exports, takers }]) => [
      name,
      { exports, takers: [...takers].sort() },
    ]),
  );
}

/** The features of the whole project, from its import graphs. */
export function projectFeatureFacts(root) {
  return featureFacts(root, [
    importGraph(root, CHECKED_FOLDERS),
    importGraph(root, CHECKED_FOLDERS, { lazy: true }),
  ]);
}

const cells = (line) =>
  line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((cell) => cell.trim());

/** The document's feature table: for each feature its text, exports and takers. */
export function documentedFeatures(markdown) {
  const features = new Map();
  for (const line of between(markdown, 'features')) {
    if (!line.trim().startsWith('|') || /^\|\s*(-|Feature\b)/.test(line.trim())) continue;
    const [feature = '', what = '', exports = '', takers = ''] = cells(line);
    const name = feature.replace(/^`(.*)\/`$/, '$1');
    features.set(name, {
      what,
      exports:
        exports === 'none' ? null : [...exports.matchAll(/`([^`]+)`/g)].map((m) => m[1]).sort(),
      takers:
        takers === ''
          ? []
          : takers
              .split(',')
              .map((taker) => taker.trim())
              .sort(),
    });
  }
  return features;
}

function listed(names) {
  return names.map((name) => `"${name}"`).join(', ');
}

/** The differences between the document's feature table and the code, as lines. */
export function featureDifferences(markdown, facts) {
  const documented = documentedFeatures(markdown);
  const differences = [];
  for (const [name, fact] of facts) {
    const row = documented.get(name);
    if (!row) {
      differences.push(`features: "${name}/" has no row`);
      continue;
    }
    if (fact.exports === null || row.exports === null) {
      if (fact.exports !== row.exports) {
        differences.push(
          fact.exports === null
            ? `features: "${name}/" has no front door, the table lists exports`
            : `features: "${name}/" has a front door, the table says none`,
        );
      }
    } else {
      const missing = fact.exports.filter((e) => !row.exports.includes(e));
      const extra = row.exports.filter((e) => !fact.exports.includes(e));
      if (missing.length > 0)
        differences.push(`features: "${name}/" exports ${listed(missing)}, not in the table`);
      if (extra.length > 0)
        differences.push(
          `features: "${name}/" does not export ${listed(extra)}, which the table lists`,
        );
    }
    const untold = fact.takers.filter((t) => !row.takers.includes(t));
    const gone = row.takers.filter((t) => !fact.takers.includes(t));
    if (untold.length > 0)
      differences.push(`features: "${name}/" is taken by ${listed(untold)}, not in the table`);
    if (gone.length > 0)
      differences.push(
        `features: "${name}/" is not taken by ${listed(gone)}, which the table lists`,
      );
  }
  for (const name of documented.keys()) {
    if (!facts.has(name))
      differences.push(`features: the table has "${name}/", which src/pages/ lacks`);
  }
  return differences;
}

/** The document with its feature table as the code has it, each feature's text kept. */
export function withFeatureTable(markdown, facts) {
  const documented = documentedFeatures(markdown);
  const rows = [...facts].map(([name, fact]) => {
    const exports = fact.exports === null ? 'none' : fact.exports.map((e) => `\`${e}\``).join(', ');
    return `| \`${name}/\` | ${documented.get(name)?.what ?? ''} | ${exports} | ${fact.takers.join(', ')} |`;
  });
  const start = markdown.indexOf('<!-- features -->');
  const end = markdown.indexOf('<!-- /features -->');
  if (start === -1 || end === -1) throw new Error('ARCHITECTURE.md has no "features" section');
  const table = [
    '<!-- features -->',
    '| Feature | What it is | Front door exports | Taken by |',
    '| --- | --- | --- | --- |',
    ...rows,
    '',
  ].join('\n');
  return markdown.slice(0, start) + table + markdown.slice(end);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = dirname(dirname(fileURLToPath(import.meta.url)));
  const file = join(root, 'ARCHITECTURE.md');
  const facts = projectFeatureFacts(root);
  if (process.argv.includes('--write')) {
    writeFileSync(file, withFeatureTable(readFileSync(file, 'utf8'), facts));
  }
  const markdown = readFileSync(file, 'utf8');
  const differences = [
    ...architectureDifferences(markdown),
    ...featureDifferences(markdown, facts),
  ];
  for (const line of differences) console.error(`  ${line}`);
  if (differences.length > 0) {
    console.error(
      '  ARCHITECTURE.md disagrees with scripts/layers.mjs or the front doors: keep them the same' +
        ' (node scripts/check_architecture.mjs --write puts the feature table right)',
    );
    process.exit(1);
  }
  console.log(
    `  ARCHITECTURE.md matches the lint map (${LAYER_FOLDERS.length} folders, ${LAYER_EXCEPTIONS.length} exceptions) and the front doors (${facts.size} features)`,
  );
}
