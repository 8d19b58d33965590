/*
 * Checks the feature table tools on small projects written for each case, and the export and taker
 * readers on plain strings. SHOP is the base project and TRUE_TABLE the document that agrees with
 * it. Failing cases change one side and expect the exact messages, so rewording a message in the
 * script means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { throwawayProjects } from './throwaway_project';
import {
  featureDifferences,
  frontDoorExports,
  projectFeatureFacts,
  takerOf,
  withFeatureTable,
} from './check_architecture.mjs';

/** A throwaway project with the given files. */
const project = throwawayProjects('features');

// Three features: shop has a front door that till takes; till and cart have none.
const SHOP = {
  'src/pages/shop/index.ts':
    "export { Basket } from './basket';\nexport { type Price, priceOf } from './price';\n",
  'src/pages/shop/basket.tsx': 'export const Basket = 1;\n',
  'src/pages/shop/price.ts': 'export type Price = number;\nexport const priceOf = () => 1;\n',
  'src/pages/shop/inside.ts': "import { Basket } from '@/pages/shop';\nexport const x = Basket;\n",
  'src/pages/till/till.tsx': "import { Basket } from '@/pages/shop';\nexport const y = Basket;\n",
  'src/pages/till/till.test.tsx':
    "import { priceOf } from '@/pages/shop';\nexport const t = priceOf;\n",
  'src/pages/cart/cart.tsx': 'export const z = 1;\n',
};

/**
 * Each row must end with its own newline, because the closing marker follows directly. The text
 * around the markers lets the writing test see that the rest of the document is kept.
 */
const table = (rows: string) =>
  `# Map\n\n<!-- features -->\n| Feature | What it is | Front door exports | Taken by |\n| --- | --- | --- | --- |\n${rows}<!-- /features -->\n\nMore.\n`;

/**
 * Till is the only taker of shop: inside.ts belongs to shop itself, and till.test.tsx is a test,
 * so neither import counts. `Price` is listed because type exports count like values.
 */
const TRUE_TABLE = table(
  '| `cart/` | the cart | none | |\n' +
    '| `shop/` | the shop | `Basket`, `Price`, `priceOf` | till |\n' +
    '| `till/` | the till | none | |\n',
);

describe('the feature table check', () => {
  it('agrees with a table that tells the front doors and their takers', () => {
    const root = project(SHOP);
    expect(featureDifferences(TRUE_TABLE, projectFeatureFacts(root))).toEqual([]);
  });

  // Each case holds a title, the files to lay over SHOP and the expected messages. The lazy case
  // is there because `import()` is found by a separate import graph.
  it.each([
    [
      'an undocumented taker, static',
      {
        'src/pages/cart/cart.tsx':
          "import { Basket } from '@/pages/shop';\nexport const z = Basket;\n",
      },
      ['features: "shop/" is taken by "cart", not in the table'],
    ],
    [
      'an undocumented taker, lazy',
      { 'src/tabBar/tabs.ts': "export const load = () => import('@/pages/shop');\n" },
      ['features: "shop/" is taken by "tab bar", not in the table'],
    ],
    [
      'a new export',
      { 'src/pages/shop/index.ts': `${SHOP['src/pages/shop/index.ts']}export const Till = 2;\n` },
      ['features: "shop/" exports "Till", not in the table'],
    ],
    [
      'an export gone, and its only taker with it',
      {
        'src/pages/shop/index.ts': "export { Basket } from './basket';\n",
        'src/pages/till/till.tsx': 'export const y = 1;\n',
      },
      [
        'features: "shop/" does not export "Price", "priceOf", which the table lists',
        'features: "shop/" is not taken by "till", which the table lists',
      ],
    ],
    [
      'a front door opened',
      { 'src/pages/cart/index.ts': "export { z } from './cart';\n" },
      ['features: "cart/" has a front door, the table says none'],
    ],
    [
      'a feature added',
      { 'src/pages/wallet/wallet.tsx': 'export const w = 1;\n' },
      ['features: "wallet/" has no row'],
    ],
  ])('fails on %s', (_, change, differences) => {
    // A path SHOP already has is replaced, a new one is added: the first case rewrites cart.tsx,
    // the last creates a wallet folder.
    const root = project({ ...SHOP, ...change });
    // The order of messages counts: for one feature, differences in exports come before those in
    // takers.
    expect(featureDifferences(TRUE_TABLE, projectFeatureFacts(root))).toEqual(differences);
  });

  it('fails on a row of a feature that is gone', () => {
    const root = project(SHOP);
    // Only the document changes here, so the row has no folder behind it. This covers the pass
    // from table to code, the reverse of the missing row case.
    const stale = TRUE_TABLE.replace('| `till/`', '| `kiosk/` | gone | none | |\n| `till/`');
    expect(featureDifferences(stale, projectFeatureFacts(root))).toEqual([
      'features: the table has "kiosk/", which src/pages/ lacks',
    ]);
  });

  it('writes the table the code has, keeping what each row says the feature is', () => {
    const root = project({
      ...SHOP,
      'src/pages/cart/cart.tsx':
        "import { priceOf } from '@/pages/shop';\nexport const z = priceOf;\n",
    });
    const facts = projectFeatureFacts(root);
    const written = withFeatureTable(TRUE_TABLE, facts);
    // An empty takers cell is written with two spaces, unlike the hand-made table's one, and toBe
    // compares the text exactly. Cart now appears before till because takers are sorted.
    expect(written).toBe(
      table(
        '| `cart/` | the cart | none |  |\n' +
          '| `shop/` | the shop | `Basket`, `Price`, `priceOf` | cart, till |\n' +
          '| `till/` | the till | none |  |\n',
      ),
    );
    // The written table must also read back without differences, so writer and parser have to
    // change together.
    expect(featureDifferences(written, facts)).toEqual([]);
  });
});

describe('front door exports and takers', () => {
  it('reads every kind of export, and marks an export * that hides them', () => {
    const text = [
      "export { A, B as C, type D } from './a';",
      "export * from './e';",
      "export * as F from './f';",
      'export const G = 1, H = 2;',
      'export function I() {}',
      'export class J {}',
      'export type K = number;',
      'const L = 1;',
    ].join('\n');
    // Exports go by their outside name: B appears as C, and `export * as F` gives F. L is not
    // exported and stays out.
    expect(frontDoorExports('index.ts', text)).toEqual(
      ['*', 'A', 'C', 'D', 'F', 'G', 'H', 'I', 'J', 'K'].sort(),
    );
  });

  it.each([
    ['src/pages/news/news_page.tsx', 'news'],
    ['src/tabBar/main_tab_screen.tsx', 'tab bar'],
    ['src/settings/settings_screen.tsx', 'settings'],
    ['src/utils/router/routes.tsx', 'router'],
    ['src/app/gv_score_app.tsx', 'app'],
    ['src/widgets/x.tsx', 'widgets/x.tsx'],
    ['src/pages/news/news_page.test.tsx', null],
    ['src/pages/news/testing/fixture.ts', null],
    ['e2e/news.e2e.ts', null],
  ])('counts %s as taken by %s', (file, taker) => {
    // Tests are ruled out before the folder is looked at, so news_page.test.tsx gives null and not
    // `news`. A source file outside the named folders goes by its path below src/.
    expect(takerOf(file)).toBe(taker);
  });
});
