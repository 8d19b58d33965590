/*
 * Checks how a build's cold start is split into files, preloaded and marked for early compiling,
 * without running a bundler. Two hand-made fixtures stand in for the bundler's data: a graph of
 * static imports, from which the chunk chooser names a file for a module, and a bundle of output
 * files, from which the preload links and the list of files to hint are read. The graph's paths
 * must match the wave roots the chooser looks for, so a root renamed there has to be renamed here
 * too.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  coldStartChunks,
  coldStartPreloads,
  EAGER_COMPILE_HINT,
  eagerlyCompiledFiles,
  withEagerCompileHint,
} from './cold_start_chunks';

/**
 * Module ids are compared as plain strings, so this builds them as the chooser does: absolute
 * paths from the src folder beside this one.
 */
const src = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));
const REACT = '/node_modules/react/index.js';

// main → a shared helper; the chain's steps and the Football view share a service; the root
// view brings the toolkit and shares a service with the chain; another page shares a widget with
// the Football view.
const TOOLKIT = '/node_modules/react-dom/client.js';
const imports: Record<string, string[]> = {
  [src('main.tsx')]: [REACT, src('utils/shared.ts')],
  [REACT]: [],
  [TOOLKIT]: [],
  [src('utils/shared.ts')]: [],
  [src('startup_later.ts')]: [src('utils/shared.ts'), src('services/both.ts')],
  [src('services/both.ts')]: [REACT],
  [src('app/root_view.tsx')]: [TOOLKIT, src('services/both.ts'), src('services/views.ts')],
  [src('services/views.ts')]: [],
  [src('utils/router/link_opener.tsx')]: [TOOLKIT],
  [src('pages/football/football_screen.tsx')]: [src('services/both.ts'), src('widgets/row.tsx')],
  [src('widgets/row.tsx')]: [],
  [src('pages/other/other_page.tsx')]: [src('widgets/row.tsx'), src('widgets/own.tsx')],
  [src('widgets/own.tsx')]: [],
};
const graph = {
  // Null for an unknown id makes the graph walk skip it. Many wave roots are absent from this
  // fixture and so drop out instead of failing.
  getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id]! } : null),
};

describe("a cold start's files", () => {
  // One chooser serves all the cases: it works out the waves from the graph on its first call and
  // keeps them, so a case with a different graph needs a chooser of its own.
  const chunkOf = coldStartChunks();
  it.each([
    ['the entry and what it imports stay in the start-up file', src('main.tsx'), 'start'],
    ['a package the entry imports stays there too', REACT, 'start'],
    ['a helper the entry shares with the chain stays there', src('utils/shared.ts'), 'start'],
    ['the chain’s later steps form one file', src('startup_later.ts'), 'startup_steps'],
    ['a module both waves need goes with the first', src('services/both.ts'), 'startup_steps'],
    ['the root view forms a file of its own', src('app/root_view.tsx'), 'root_view'],
    ['with the toolkit, which the entry does not import', TOOLKIT, 'root_view'],
    ['and what only the views need', src('services/views.ts'), 'root_view'],
    ['the link opener, a view, goes with it', src('utils/router/link_opener.tsx'), 'root_view'],
    ['the first screen forms the other', src('pages/football/football_screen.tsx'), 'first_screen'],
    ['a widget it shares with a later page goes with it', src('widgets/row.tsx'), 'first_screen'],
    ['a later page keeps its own file', src('pages/other/other_page.tsx'), null],
    ['and so does what only it imports', src('widgets/own.tsx'), null],
  ])('%s', (_name, id, chunk) => {
    // For example, services/both.ts is reached from startup_later.ts and from root_view.tsx; the
    // earlier wave claims it, giving "startup_steps". widgets/own.tsx is reached from no root,
    // giving null.
    expect(chunkOf(id, graph)).toBe(chunk);
  });
});

/**
 * The waves import this file but the entry and the start-up script do not, so it needs a link of
 * its own, and just one.
 */
const RUNTIME = 'assets/rolldown-runtime-r.js';
const bundle = {
  'index.html': { type: 'asset' as const, fileName: 'index.html' },
  entry: {
    type: 'chunk' as const,
    name: 'index',
    isEntry: true,
    fileName: 'assets/index-a.js',
    imports: ['assets/start-b.js'],
  },
  start: { type: 'chunk' as const, name: 'start', fileName: 'assets/start-b.js' },
  steps: {
    type: 'chunk' as const,
    name: 'startup_steps',
    fileName: 'assets/startup_steps-c.js',
    imports: [RUNTIME, 'assets/start-b.js'],
  },
  runtime: { type: 'chunk' as const, name: 'rolldown-runtime', fileName: RUNTIME },
  views: {
    type: 'chunk' as const,
    name: 'root_view',
    fileName: 'assets/root_view-g.js',
    imports: [RUNTIME, 'assets/start-b.js', 'assets/startup_steps-c.js'],
  },
  first: {
    type: 'chunk' as const,
    name: 'first_screen',
    fileName: 'assets/first_screen-d.js',
    imports: ['assets/root_view-g.js', RUNTIME],
  },
  later: { type: 'chunk' as const, name: 'match_detail_screen', fileName: 'assets/m-e.js' },
  css: { type: 'asset' as const, name: 'start', fileName: 'assets/start-f.css' },
};
describe('the cold start files compiled as they load', () => {
  it('are the entry, the start-up script and the waves, not a later page or a style sheet', () => {
    // Sorted because the list follows the bundle's order. The entry's name is no wave's, so its
    // isEntry flag brings it in; the style sheet is also named "start", so its asset type alone
    // keeps it out.
    expect(eagerlyCompiledFiles(bundle).sort()).toEqual([
      'assets/first_screen-d.js',
      'assets/index-a.js',
      'assets/root_view-g.js',
      'assets/start-b.js',
      'assets/startup_steps-c.js',
    ]);
  });

  it('carry the hint on their first line, once', () => {
    const code = 'const a=1;\nexport{a};';
    const hinted = withEagerCompileHint(code);
    expect(hinted.split('\n')[0]).toBe(EAGER_COMPILE_HINT.trim());
    expect(hinted.endsWith(code)).toBe(true);
    expect(withEagerCompileHint(hinted)).toBe(hinted);
  });
});

describe("the lazy waves' files", () => {
  it('are asked for by the page itself, the chain’s steps first, and no later page', () => {
    // The runtime the chain's file imports comes before it, once; the start-up script, which
    // the page loads anyway, is not asked for again.
    expect(coldStartPreloads(bundle)).toEqual([
      `/${RUNTIME}`,
      '/assets/startup_steps-c.js',
      '/assets/root_view-g.js',
      '/assets/first_screen-d.js',
    ]);
  });
});
