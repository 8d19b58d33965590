import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterEach, describe, expect, it } from 'vitest';
import { circles, importGraph } from './import_graph.mjs';
import { frontDoorPlugin } from './front_doors.mjs';

let roots: string[] = [];

/** A throwaway project with the given files. */
function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'imports-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

describe('the import circle check', () => {
  it.each(['src', 'server', 'e2e'])(
    'finds a circle closed by a type-only import in %s/',
    (folder) => {
      const root = project({
        [`${folder}/a.ts`]: "import type { B } from './b';\nexport type A = { b: B };\n",
        [`${folder}/b.ts`]:
          "import { c } from './c';\nexport type B = number;\nexport const d = c;\n",
        [`${folder}/c.ts`]: "export { type A } from './a';\nexport const c = 1;\n",
      });
      const found = circles(importGraph(root, ['src', 'server', 'e2e']));
      expect(found).toEqual([
        [`${folder}/a.ts`, `${folder}/b.ts`, `${folder}/c.ts`, `${folder}/a.ts`],
      ]);
    },
  );

  it('follows the "@/" alias and import types, across folders', () => {
    const root = project({
      'src/pages/page.tsx': "export type Page = import('../../e2e/probe').Probe;\n",
      'e2e/probe.ts': "import type { Page } from '@/pages/page';\nexport type Probe = Page[];\n",
    });
    expect(circles(importGraph(root, ['src', 'e2e']))).toHaveLength(1);
  });

  it('lets a lazy import() close the way back, and sees no circle in a one-way tree', () => {
    const root = project({
      'src/navigation.ts': "export const open = () => import('./page');\n",
      'src/page.tsx':
        "import { open } from './navigation';\nimport { row } from './row';\nexport const page = [open, row];\n",
      'src/row.ts': "import type { Kind } from './kind';\nexport const row: Kind = 'row';\n",
      'src/kind.ts': "export type Kind = 'row';\n",
    });
    expect(circles(importGraph(root, ['src']))).toEqual([]);
  });
});

describe('the front-door rule', () => {
  async function lint(root: string, file: string): Promise<string[]> {
    const eslint = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.{ts,tsx}'],
          languageOptions: { parser: tseslint.parser },
          plugins: { features: frontDoorPlugin },
          rules: { 'features/front-door': 'error' },
        },
      ],
    });
    const [result] = await eslint.lintFiles([join(root, file)]);
    return result!.messages.map((message) => message.message);
  }

  const files = {
    'src/pages/football/index.ts': "export { MatchCard } from './cards/match_card';\n",
    'src/pages/football/cards/match_card.tsx': 'export const MatchCard = 1;\n',
    'src/pages/football/football_list.tsx':
      "import { MatchCard } from './cards/match_card';\nexport const list = [MatchCard];\n",
    'src/widgets/panels.tsx': 'export const Panel = 1;\n',
  };

  it.each([
    [
      'an inside file, through the alias',
      "import { MatchCard } from '@/pages/football/cards/match_card';",
    ],
    [
      'an inside file, type-only',
      "import type { MatchCard } from '@/pages/football/cards/match_card';",
    ],
    ['an inside file, re-exported', "export { MatchCard } from '../football/cards/match_card';"],
  ])('stops another feature taking %s', async (_, line) => {
    const root = project({
      ...files,
      'src/pages/basketball/card.tsx': `${line}\nexport const x = 1;\n`,
    });
    expect(await lint(root, 'src/pages/basketball/card.tsx')).toEqual([
      'take "football" through its front door "@/pages/football", not from its insides',
    ]);
  });

  it.each([
    [
      'another feature, through the front door',
      'src/pages/basketball/card.tsx',
      "import { MatchCard } from '@/pages/football';",
    ],
    [
      'the feature itself, from its insides',
      'src/pages/football/other.tsx',
      "import { MatchCard } from './cards/match_card';",
    ],
    [
      'a shared widget',
      'src/pages/basketball/card.tsx',
      "import { Panel } from '@/widgets/panels';",
    ],
    [
      'the router, which composes the features',
      'src/utils/router/routes.tsx',
      "import { MatchCard } from '@/pages/football/cards/match_card';",
    ],
    [
      'a lazy import of a screen',
      'src/pages/scores/host.tsx',
      "export const load = () => import('@/pages/football/football_list');",
    ],
  ])('lets %s be taken', async (_, file, line) => {
    const root = project({ ...files, [file]: `${line}\nexport const x = 1;\n` });
    expect(await lint(root, file)).toEqual([]);
  });
});
