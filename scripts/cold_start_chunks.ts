import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// A cold start loads its lazy code in three waves: the start-up chain's later steps, the root
// view with its toolkit, then the main tabs with the first sport's list. Split by module, each
// wave was some forty files, and the browser's six connections fetched them one round trip
// after another; each wave is now one file. The page asks for all of them beside the start-up
// script: asked for by that script once it had arrived and begun to run, the first screen's
// file came a round trip after the link had gone quiet, and a returning user's main tabs were
// often not built by the splash's end. What the start-up script imports stays in it, and it
// imports no view: it is small, so it runs early and asks for the first data while the views'
// code is still on its way. The chain's steps come before the root view, so that no view's
// code (the toolkit above all) lands in their file and they never wait for it.

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

const SOURCE = fileURLToPath(new URL('../src/', import.meta.url));
const ENTRY = `${SOURCE}main.tsx`;

const WAVES: ReadonlyArray<{ name: string; roots: readonly string[] }> = [
  {
    name: 'startup_steps',
    roots: [
      'startup_later.ts',
      'services/deep_link/deep_link_service.ts',
      'services/deep_link/link_grammar.ts',
      'services/analytics/analytics.ts',
      'services/native_channels/file_logger.ts',
      'services/banner/banner_service.ts',
    ],
  },
  {
    name: 'root_view',
    roots: ['app/root_view.tsx', 'utils/router/link_opener.tsx'],
  },
  {
    name: 'first_screen',
    roots: [
      'utils/router/main_route.tsx',
      'pages/splashScreen/splash_hand_over.ts',
      'tabBar/main_tab_layout.tsx',
      'tabBar/main_tab_screen.tsx',
      'pages/scores/scores_host.tsx',
      'pages/football/football_screen.tsx',
      'services/websocket/live_match_manager.ts',
      'utils/widgets/force_update/force_update_prompt.tsx',
      'services/audio/audio_commentary_manager.ts',
      'widgets/audio/sticky_audio_player.tsx',
    ],
  },
];

interface BundleFile {
  type: 'chunk' | 'asset';
  name?: string;
  isEntry?: boolean;
  fileName: string;
  /** A chunk's static imports, by file name. */
  imports?: readonly string[];
}

function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    pending.push(...info.importedIds);
  }
  return seen;
}

/** The chunk a module goes to: its wave's, or null for the bundler's own choice. */
export function coldStartChunks(): (id: string, graph: ModuleGraph) => string | null {
  let waves: Array<{ name: string; modules: Set<string> }> | null = null;
  let entry = new Set<string>();
  return (id, graph) => {
    if (!waves) {
      entry = staticClosure(graph, [ENTRY]);
      const taken = new Set(entry);
      waves = WAVES.map(({ name, roots }) => {
        const modules = staticClosure(
          graph,
          roots.map((root) => `${SOURCE}${root}`),
        );
        for (const module of taken) modules.delete(module);
        for (const module of modules) taken.add(module);
        return { name, modules };
      });
    }
    if (entry.has(id)) return 'start';
    return waves.find((wave) => wave.modules.has(id))?.name ?? null;
  };
}

/**
 * The page's links that ask for each wave's file beside the start-up script, in wave order, each
 * after the files it imports that the start-up script does not (the bundler's own runtime): one
 * found only once its importer had arrived would cost that importer a round trip more.
 */
export function coldStartPreloads(bundle: Record<string, BundleFile>): string[] {
  const files = Object.values(bundle);
  const byName = new Map(files.map((file) => [file.fileName, file]));
  const listed = new Set<string>();
  // The entry and what it imports statically: the page loads those already.
  const pending = files.filter((file) => file.type === 'chunk' && file.isEntry === true);
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (listed.has(file.fileName)) continue;
    listed.add(file.fileName);
    for (const name of file.imports ?? []) {
      const imported = byName.get(name);
      if (imported) pending.push(imported);
    }
  }
  const links: string[] = [];
  const add = (fileName: string) => {
    if (listed.has(fileName)) return;
    listed.add(fileName);
    links.push(`/${fileName}`);
  };
  for (const { name } of WAVES) {
    const chunk = files.find((file) => file.type === 'chunk' && file.name === name);
    if (!chunk) continue;
    for (const imported of chunk.imports ?? []) if (byName.has(imported)) add(imported);
    add(chunk.fileName);
  }
  return links;
}

/** Lets the page ask for every wave with the start-up script, not after it has run. */
export function preloadColdStartChunks(): Plugin {
  return {
    name: 'gv-preload-cold-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = (context.bundle ?? {}) as unknown as Record<string, BundleFile>;
        return coldStartPreloads(bundle).map((href) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** Chromium's hint, at a script's top, to compile every function of it as the script loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The files a cold start runs nearly all of: the page's entry, the start-up script and the
 * waves. Compiled lazily, each function was compiled on the main thread as it first ran, through
 * the root view's first render and the main tabs' first build; hinted, the browser compiles
 * them while it loads each file, off the main thread.
 */
export function eagerlyCompiledFiles(bundle: Record<string, BundleFile>): string[] {
  const names = new Set(['start', ...WAVES.map((wave) => wave.name)]);
  return Object.values(bundle)
    .filter(
      (file) => file.type === 'chunk' && (file.isEntry === true || names.has(file.name ?? '')),
    )
    .map((file) => file.fileName);
}

/** The script with the hint at its top, once. */
export const withEagerCompileHint = (code: string) =>
  code.startsWith(EAGER_COMPILE_HINT) ? code : EAGER_COMPILE_HINT + code;

/** Puts the hint on the cold start's files as written, after the bundler's last edits of them. */
export function compileColdStartEagerly(): Plugin {
  return {
    name: 'gv-compile-cold-start-eagerly',
    apply: 'build',
    writeBundle(options, bundle) {
      const outDir = options.dir ?? 'dist';
      for (const fileName of eagerlyCompiledFiles(
        bundle as unknown as Record<string, BundleFile>,
      )) {
        const path = join(outDir, fileName);
        const code = readFileSync(path, 'utf8');
        const hinted = withEagerCompileHint(code);
        if (hinted === code) continue;
        writeFileSync(path, hinted);
        // The source map's lines move down by the hint's one.
        if (existsSync(`${path}.map`)) {
          const map = JSON.parse(readFileSync(`${path}.map`, 'utf8')) as { mappings: string };
          map.mappings = `;${map.mappings}`;
          writeFileSync(`${path}.map`, JSON.stringify(map));
        }
      }
    },
  };
}
