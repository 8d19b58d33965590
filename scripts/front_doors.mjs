// Features meet through a front door: a file of another feature, of the tab bar or of settings
// takes from src/pages/NAME/ only what NAME's entry file (index.ts) exports. The router and
// the app compose the features and may name their screens, keys and extras directly; a lazy
// `import()` of a screen is how pages load and is left to the router's own rules.
import { dirname, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importGraph, importResolver } from './import_graph.mjs';

const FEATURES = 'src/pages/';

/** Files that compose the features rather than being one: they may reach inside. */
export const COMPOSERS = [
  /^src\/app\//,
  /^src\/utils\/router\//,
  /^src\/pages\/screens\.ts$/,
  /^src\/main\.tsx$/,
  /^src\/startup[^/]*\.ts$/,
];

/**
 * Files held to the front doors: the features themselves, the tab bar and settings, and the
 * shared folders, which take what a feature provides through a seam of their own.
 */
const HELD = [
  /^src\/pages\/[^/]+\//,
  /^src\/tabBar\//,
  /^src\/settings\//,
  /^src\/widgets\//,
  /^src\/utils\//,
];

const featureOf = (file) =>
  file.startsWith(FEATURES) ? file.slice(FEATURES.length).split('/')[0] : null;

/**
 * Why `importer` may not take `target` (both relative to the project, with "/"), or null when
 * it may. Only files inside a feature folder have a front door.
 */
export function frontDoorProblem(importer, target) {
  const feature = featureOf(target);
  if (feature === null || !target.slice(FEATURES.length).includes('/')) return null;
  if (featureOf(importer) === feature) return null;
  if (COMPOSERS.some((pattern) => pattern.test(importer))) return null;
  if (!HELD.some((pattern) => pattern.test(importer))) return null;
  if (/^index\.tsx?$/.test(target.slice(FEATURES.length + feature.length + 1))) return null;
  return `take "${feature}" through its front door "@/pages/${feature}", not from its insides`;
}

// One resolver per project root, shared by every file a lint run reads.
const resolvers = new Map();
function resolverFor(root) {
  if (!resolvers.has(root)) resolvers.set(root, importResolver(root));
  return resolvers.get(root);
}

/**
 * The ESLint rule: static imports and re-exports only; type-only imports count.
 * @type {import('eslint').Rule.RuleModule}
 */
export const frontDoorRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Features take from one another only through their front doors.' },
    schema: [],
    messages: { inside: '{{why}}' },
  },
  create(context) {
    const root = context.cwd ?? process.cwd();
    const resolveImport = resolverFor(root);
    const name = (path) => relative(root, path).split(sep).join('/');
    const importer = name(context.filename);
    const check = (node) => {
      if (!node.source || typeof node.source.value !== 'string') return;
      const target = resolveImport(node.source.value, context.filename);
      const why = target && frontDoorProblem(importer, name(target));
      if (why) context.report({ node: node.source, messageId: 'inside', data: { why } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

/** @type {import('eslint').ESLint.Plugin} */
export const frontDoorPlugin = { rules: { 'front-door': frontDoorRule } };

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // A listing of every import that misses a front door, for moving files about.
  const root = dirname(dirname(fileURLToPath(import.meta.url)));
  let count = 0;
  for (const [file, targets] of importGraph(root, ['src'])) {
    if (/\.test\.tsx?$|\/testing\/|^src\/test_setup\.ts$/.test(file)) continue;
    for (const target of targets) {
      if (frontDoorProblem(file, target)) {
        console.log(`  ${file} → ${target}`);
        count++;
      }
    }
  }
  console.log(`  ${count} import(s) past a front door`);
  process.exit(count > 0 ? 1 : 0);
}
