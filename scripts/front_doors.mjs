// Features meet through a front door: a file of another feature, of the tab bar or of settings
// takes from src/pages/NAME/ only what NAME's entry file (index.ts) exports. The router and
// the app compose the features and may name their screens, keys and extras directly; a lazy
// `import()` of a screen is how pages load and is left to the router's own rules.
import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const FEATURES = 'src/pages/';

/** Files that compose the features rather than being one: they may reach inside. */
export const COMPOSERS = [
  /^src\/app\//,
  /^src\/utils\/router\//,
  /^src\/pages\/screens\.ts$/,
  /^src\/main\.tsx$/,
  /^src\/startup[^/]*\.ts$/,
];

/** Files held to the front doors: the features themselves, the tab bar and settings. */
const HELD = [/^src\/pages\/[^/]+\//, /^src\/tabBar\//, /^src\/settings\//];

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

const EXTENSIONS = ['.ts', '.tsx', '.mjs', '.js', '/index.ts', '/index.tsx'];

/** The project file an import names, or null for a package (a best effort, without tsconfig). */
export function resolveSpecifier(root, importerPath, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(importerPath), specifier);
  else return null;
  const candidates = [
    base.replace(/\.(js|mjs)$/, '.ts'),
    base,
    ...EXTENSIONS.map((ending) => base + ending),
  ];
  const found = candidates.find(
    (candidate) => /\.[cm]?[jt]sx?$/.test(candidate) && existsSync(candidate),
  );
  return relative(root, found ?? base)
    .split(sep)
    .join('/');
}

const rootOf = (context) => context.cwd ?? process.cwd();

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
    const root = rootOf(context);
    const importer = relative(root, context.filename).split(sep).join('/');
    const check = (node) => {
      if (!node.source || typeof node.source.value !== 'string') return;
      const target = resolveSpecifier(root, context.filename, node.source.value);
      const why = target && frontDoorProblem(importer, target);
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
  const { importGraph } = await import('./import_graph.mjs');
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
