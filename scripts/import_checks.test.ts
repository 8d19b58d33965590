/*
 * Tests two rules on imports, the ban on import circles and the front doors between features,
 * against small projects written for each case. The circle tests build a graph from a project's
 * files and ask it for circles: one graph holds static imports, the other also counts lazy ones,
 * except where a feature opens its own page. The front-door tests run ESLint with that single rule
 * over one file and compare its messages.
 */
import { join } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { throwawayProjects } from './throwaway_project';
import { checkedGraph, circles, importGraph, opensOwnPage } from './import_graph.mjs';
import { frontDoorPlugin } from './front_doors.mjs';

/** A throwaway project with the given files. */
const project = throwawayProjects('imports');

describe('the import circle check', () => {
  it.each(['src', 'server', 'e2e'])(
    'finds a circle closed by a type-only import in %s/',
    (folder) => {
      // The circle runs a → b → c → a. Two of its links exist only for types, one an import and
      // one a re-export, so dropping either kind from the graph would hide it.
      const root = project({
        [`${folder}/a.ts`]: "import type { B } from './b';\nexport type A = { b: B };\n",
        [`${folder}/b.ts`]:
          "import { c } from './c';\nexport type B = number;\nexport const d = c;\n",
        [`${folder}/c.ts`]: "export { type A } from './a';\nexport const c = 1;\n",
      });
      const found = circles(importGraph(root, ['src', 'server', 'e2e']));
      // A circle is listed with its first file repeated at the end, so three files give four
      // entries.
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
    // Each file points at the other in a different way, an import type by relative path and an
    // alias from another folder; missing either would leave no circle.
    expect(circles(importGraph(root, ['src', 'e2e']))).toHaveLength(1);
  });

  it('sees no circle in a one-way tree', () => {
    const root = project({
      'src/pages/shop/navigation.ts': "import { row } from './row';\nexport const open = row;\n",
      'src/pages/shop/page.tsx':
        "import { open } from './navigation';\nimport { row } from './row';\nexport const page = [open, row];\n",
      'src/pages/shop/row.ts':
        "import type { Kind } from './kind';\nexport const row: Kind = 'row';\n",
      'src/pages/shop/kind.ts': "export type Kind = 'row';\n",
    });
    expect(circles(checkedGraph(root, ['src']))).toEqual([]);
  });

  // A page, its row and the row's link opener, which loads `loaded` lazily; `loaded` takes the
  // row back. Only a page of the opener's own feature may close that circle.
  it.each([
    ['a page of the same feature', 'src/pages/shop/page.tsx', false],
    ['a page in a folder of the same feature', 'src/pages/shop/detail/detail_page.tsx', false],
    ['a helper of the same feature, not a view', 'src/pages/shop/shop_flow.ts', true],
    ['a state holder of the same feature', 'src/pages/shop/bloc/shop_view.tsx', true],
    ["another feature's page", 'src/pages/till/till_page.tsx', true],
    ["another feature's front door", 'src/pages/till/index.ts', true],
    ['a view outside the features', 'src/widgets/till_page.tsx', true],
  ])('a lazy import() of %s closes a circle: %s', (_, loaded, closes) => {
    // Turns the path into an alias import: "src/pages/shop/page.tsx" loses "src/" and its
    // extension and becomes "@/pages/shop/page".
    const root = project({
      'src/pages/shop/links.ts': `export const open = () => import('@/${loaded.slice(4).replace(/\.tsx?$/, '')}');\n`,
      'src/pages/shop/row.tsx': "import { open } from './links';\nexport const row = open;\n",
      [loaded]: "import { row } from '@/pages/shop/row';\nexport const page = row;\n",
    });
    // The static graph keeps the opener but gives it no targets, so any circle found below comes
    // from the lazy import that the checked graph adds.
    expect(importGraph(root, ['src']).get('src/pages/shop/links.ts')).toEqual([]);
    // A circle repeats its first file and may start at any of its files, so duplicates are dropped
    // and the rest sorted before comparing.
    const tied = circles(checkedGraph(root, ['src'])).map((circle) => [...new Set(circle)].sort());
    expect(tied).toEqual(
      closes
        ? [[...new Set(['src/pages/shop/links.ts', 'src/pages/shop/row.tsx', loaded])].sort()]
        : [],
    );
  });

  it.each([
    [
      'a page opening a page of its own feature',
      'src/pages/shop/a.ts',
      'src/pages/shop/b/c.tsx',
      true,
    ],
    [
      "a feature's page, by a file outside it",
      'src/pages/screens.ts',
      'src/pages/shop/b.tsx',
      false,
    ],
    ['another feature', 'src/pages/till/a.ts', 'src/pages/shop/b.tsx', false],
    ['a file at the top of the pages', 'src/pages/a.ts', 'src/pages/b.tsx', false],
    ['a script of its own feature', 'src/pages/shop/a.tsx', 'src/pages/shop/b.ts', false],
    ['a view among the state holders', 'src/pages/shop/a.tsx', 'src/pages/shop/bloc/b.tsx', false],
    ['the router loading a page', 'src/utils/router/a.ts', 'src/pages/shop/b.tsx', false],
  ])('opensOwnPage: %s', (_, importer, target, exempt) => {
    // The one exempt pair shows what is needed together: both files inside the same feature
    // folder, and a .tsx target outside bloc. Each other row breaks at least one of these;
    // "src/pages/shop/b.ts", for instance, fails on its extension alone.
    expect(opensOwnPage(importer, target)).toBe(exempt);
  });
});

describe('the front-door rule', () => {
  // Lints one file of the project and returns the bare messages. The project's root is passed as
  // cwd because the rule takes its paths relative to it; with another root they would not begin
  // with "src/pages/" and nothing would be reported.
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
    // One path gives one result. A file that fails to parse also yields a message, so an empty
    // list means it was parsed and passed.
    const [result] = await eslint.lintFiles([join(root, file)]);
    return result!.messages.map((message) => message.message);
  }

  // The football feature that the cases below take from: an entry file, a card behind it and a
  // list that uses the card. Each case adds the importing file, since the rule needs real files to
  // resolve an import to.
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
    // The three lines reach the same card by alias, by type-only import and by relative re-export,
    // so all must give the same single message.
    const root = project({
      ...files,
      'src/pages/basketball/card.tsx': `${line}\nexport const x = 1;\n`,
    });
    expect(await lint(root, 'src/pages/basketball/card.tsx')).toEqual([
      'take "football" through its front door "@/pages/football", not from its insides',
    ]);
  });

  it.each([
    ['a shared widget', 'src/widgets/follow/use_toggle.ts'],
    ['a shared helper', 'src/utils/navigation/extras.ts'],
    ['the tab bar', 'src/tabBar/tab.tsx'],
  ])("stops %s taking a feature's inside, its state holder too", async (_, file) => {
    // These importers belong to no feature, yet their folders are among those held to the front
    // doors. The holder is added here because the shared files have no bloc folder.
    const root = project({
      ...files,
      'src/pages/football/bloc/holder.ts': 'export class Holder {}\n',
      [file]: "import { Holder } from '@/pages/football/bloc/holder';\nexport const x = Holder;\n",
    });
    expect(await lint(root, file)).toEqual([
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
    // Each case passes for its own reason: the target is the entry file, importer and target share
    // a feature, the target is in no feature, the importer is a composer, or the import is a lazy
    // call, which the rule does not visit.
    const root = project({ ...files, [file]: `${line}\nexport const x = 1;\n` });
    expect(await lint(root, file)).toEqual([]);
  });
});
