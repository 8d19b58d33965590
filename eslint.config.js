/*
 * Assembles the lint rules: general ones for scripts and TypeScript, and stricter ones under src/
 * that hold the architecture in place. LAYER_FILES gives files their layer by path, and one policy
 * per layer then forbids the layers that reachableLayers does not return for it. Since the default
 * is `allow`, only what a policy names is refused; FORBIDDEN_PACKAGES adds the external packages
 * barred from a layer. Files matching TEST_FILES are exempt from the layer, front door and
 * spelled-once rules. A source file that fits no layer pattern is an error in itself, so a new
 * folder needs a place in scripts/layers.mjs.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import { FORBIDDEN_PACKAGES, LAYERS, LAYER_FILES, reachableLayers } from './scripts/layers.mjs';
import { frontDoorPlugin } from './scripts/front_doors.mjs';

// Everything a browser offers that the app must reach only through src/platform/.
const platformGlobals = [
  'localStorage',
  'sessionStorage',
  'fetch',
  'WebSocket',
  'indexedDB',
  'navigator',
  'XMLHttpRequest',
].map((name) => ({ name, message: 'Reach the platform through src/platform/.' }));

// Tests and their fixtures may reach across layers to set a scene up.
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/test_setup.ts'];

// The one-way layers of scripts/layers.mjs (drawn in ARCHITECTURE.md).
const layerRules = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: TEST_FILES,
  plugins: { boundaries },
  settings: {
    'import/resolver': { typescript: { project: 'tsconfig.app.json' } },
    'boundaries/include': ['src/**/*'],
    'boundaries/ignore': TEST_FILES,
    // Whole-path patterns, so that one file can be placed as well as a folder.
    'boundaries/elements': LAYER_FILES.map(([pattern, type]) => ({ type, pattern, mode: 'full' })),
    'boundaries/legacy-warnings': false,
  },
  rules: {
    'boundaries/no-unknown-files': 'error',
    'boundaries/dependencies': [
      'error',
      {
        default: 'allow',
        // Packages too: the lower layers know nothing of views or of the router.
        checkAllOrigins: true,
        policies: [
          ...LAYERS.map(({ name }) => ({
            from: { element: { type: name } },
            disallow: {
              to: {
                element: {
                  types: LAYERS.map((layer) => layer.name).filter(
                    (other) => !reachableLayers(name).includes(other),
                  ),
                },
              },
            },
          })),
          ...Object.entries(FORBIDDEN_PACKAGES).map(([name, packages]) => ({
            from: { element: { type: name } },
            disallow: { to: { module: { origin: 'external', source: packages } } },
          })),
        ],
      },
    ],
  },
};

// Backend paths are spelled only in the endpoint catalogue, sport ids only in SportId.
const spelledOnce = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: [...TEST_FILES, 'src/services/api_endpoints.ts', 'src/models/sports/sport_ids.ts'],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...['Literal[value=/api\\/v1/]', 'TemplateElement[value.raw=/api\\/v1/]'].map((selector) => ({
        selector,
        message: 'Add a builder to ApiEndpoints for backend paths.',
      })),
      ...['Literal[value=/^sr:sport:\\d+$/]', 'TemplateElement[value.raw=/sr:sport:\\d/]'].map(
        (selector) => ({ selector, message: 'Name the sport with SportId.' }),
      ),
    ],
  },
};

// Features take from one another only what each one's entry file exports.
const frontDoors = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: TEST_FILES,
  plugins: { features: frontDoorPlugin },
  rules: { 'features/front-door': 'error' },
};

/**
 * Blocks whose globs match a file are merged in order, and a later one that sets the same rule
 * replaces its options instead of adding to them. Another no-restricted-syntax for src/ would
 * therefore drop the selectors of spelledOnce; extend that list instead. The first entry has only
 * `ignores`, which excludes those paths from linting altogether, while `ignores` beside `files`
 * narrows just its own block: src/platform/ may use fetch but still obeys the hook and layer
 * rules. In spelledOnce, 'sr:sport:5' is refused, but a template that puts a variable after
 * `sr:sport:` passes, as no digit follows in its text.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'e2e/artifacts',
      'e2e/gallery/dist',
      'bench/results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../../*'],
              message: 'Import across features with the "@/" alias.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage' },
        { object: 'window', property: 'fetch' },
        { object: 'window', property: 'navigator' },
        { object: 'window', property: 'WebSocket' },
      ],
    },
  },
  layerRules,
  frontDoors,
  spelledOnce,
);
