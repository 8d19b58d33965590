// The project's import graph, read with the TypeScript compiler: every static import and
// re-export, type-only ones included (they tie files together as much as any other), and every
// lazy `import()`. `npm test` fails on any circle among them but for one kind of lazy edge: a
// feature's page loading another page of the same feature when it is first shown, which is how
// two pages may open each other (`opensOwnPage`). A lazy import that only dodges a circle
// (of a helper, a front door, another feature's screen) still closes it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx|mjs|js)$/;
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'dist-e2e', 'artifacts', 'results']);

/** Every source file under the given folders, as absolute paths. */
export function sourceFiles(root, folders) {
  const files = [];
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) {
        if (!SKIPPED_FOLDERS.has(name)) walk(path);
      } else if (SOURCE.test(name) && !name.endsWith('.d.ts')) {
        files.push(path);
      }
    }
  };
  for (const folder of folders) if (existsSync(resolve(root, folder))) walk(resolve(root, folder));
  return files.sort();
}

/**
 * The module names a file imports, each with `lazy` true for a runtime `import()`: static
 * imports and re-exports, type-only ones and `import('…')` types included.
 */
export function importedNames(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const names = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      names.push({ name: node.moduleSpecifier.text, lazy: false });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      names.push({ name: node.arguments[0].text, lazy: true });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      names.push({ name: node.argument.literal.text, lazy: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/**
 * A resolver of the project's imports, as TypeScript resolves them (the "@/" alias included):
 * `(specifier, importerPath)` gives the absolute path of the file, or null for a package.
 */
export function importResolver(root) {
  const options = {
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowJs: true,
    allowImportingTsExtensions: true,
    resolveJsonModule: true,
    jsx: ts.JsxEmit.ReactJSX,
    baseUrl: root,
    paths: { '@/*': ['src/*'] },
  };
  const host = ts.createCompilerHost(options);
  return (specifier, importer) => {
    const resolved = ts.resolveModuleName(specifier, importer, options, host).resolvedModule;
    return resolved && !resolved.isExternalLibraryImport
      ? resolve(resolved.resolvedFileName)
      : null;
  };
}

/**
 * The graph of the given folders under root: for each file (relative, with "/"), the files of
 * the project it imports statically (with `lazy`, those it only loads with `import()`).
 * Packages and files outside the folders are left out.
 */
export function importGraph(root, folders, { lazy = false } = {}) {
  const files = sourceFiles(root, folders);
  const known = new Set(files);
  const resolveImport = importResolver(root);
  const name = (path) => relative(root, path).split(sep).join('/');
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const { name: specifier, lazy: isLazy } of importedNames(
      file,
      readFileSync(file, 'utf8'),
    )) {
      if (isLazy !== lazy) continue;
      const target = resolveImport(specifier, file);
      if (target && known.has(target) && target !== file) targets.add(name(target));
    }
    graph.set(name(file), [...targets].sort());
  }
  return graph;
}

/** The circles of a graph, one per strongly connected part, each as a path that closes. */
export function circles(graph) {
  // Tarjan's strongly connected components, iteratively (the graph has hundreds of files).
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const parts = [];
  for (const start of graph.keys()) {
    if (order.has(start)) continue;
    const work = [[start, 0]];
    order.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const edges = graph.get(node) ?? [];
      if (next < edges.length) {
        frame[1]++;
        const target = edges[next];
        if (!graph.has(target)) continue;
        if (!order.has(target)) {
          order.set(target, index);
          low.set(target, index++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), order.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === order.get(node)) {
        const part = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          part.push(member);
        } while (member !== node);
        if (part.length > 1) parts.push(part);
      }
    }
  }
  return parts.map((part) => shortestCircle(graph, new Set(part)));
}

// One readable circle inside a strongly connected part: the shortest way back to its first file.
function shortestCircle(graph, part) {
  const start = [...part].sort()[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node) ?? []) {
      if (!part.has(target)) continue;
      if (target === start) {
        const path = [start];
        for (let at = node; at !== start; at = previous.get(at)) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

const FEATURE = /^src\/pages\/([^/]+)\/.+/;

/**
 * Whether a lazy `import()` of `target` by `importer` (both relative, with "/") may close a
 * circle: both sit in one feature folder, and the target is a view (a `.tsx` file) outside the
 * feature's state holders. Everything else a file loads lazily counts as an edge.
 */
export function opensOwnPage(importer, target) {
  const feature = FEATURE.exec(importer)?.[1];
  return (
    feature !== undefined &&
    FEATURE.exec(target)?.[1] === feature &&
    target.endsWith('.tsx') &&
    !target.includes('/bloc/')
  );
}

/**
 * The graph the circle check reads: the static edges, and the lazy ones but those of a page
 * opening a page of its own feature.
 */
export function checkedGraph(root, folders) {
  const graph = importGraph(root, folders);
  for (const [file, targets] of importGraph(root, folders, { lazy: true })) {
    const counted = targets.filter((target) => !opensOwnPage(file, target));
    if (counted.length > 0) graph.set(file, [...new Set([...graph.get(file), ...counted])].sort());
  }
  return graph;
}

export const CHECKED_FOLDERS = ['src', 'server', 'e2e', 'scripts', 'bench'];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = dirname(dirname(fileURLToPath(import.meta.url)));
  const graph = checkedGraph(root, CHECKED_FOLDERS);
  const found = circles(graph);
  for (const circle of found) console.error(`  ${circle.join(' → ')}`);
  if (found.length > 0) {
    console.error(
      `  ${found.length} import circle(s): type-only imports count too, and a lazy import() but a page opening a page of its own feature`,
    );
    process.exit(1);
  }
  console.log(`  no import circle in ${CHECKED_FOLDERS.join(', ')} (${graph.size} files)`);
}
