// Lint rules: typescript-eslint's strict type-aware set, React hooks, the floors of src/, the platform boundary
// and the app's own kit in place of a UI framework.

import { existsSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The floors of src/, top to bottom: a folder imports only from its own floor and the floors below it, so
 * no import runs back up and none loops. Each folder's restricted imports are made from this list.
 */
export const FLOORS = [
  ['app'],
  ['settings'],
  ['browse', 'exam', 'memorize'],
  ['study'],
  ['lights', 'notes'],
  ['content', 'backup', 'speech'],
  ['student', 'recording'],
  ['ui'],
  ['state'],
  ['platform'],
];
const TESTS = ['**/*.test.{ts,tsx}', '**/*.fixture.ts'];
const DEVICE = {
  group: ['**/platform/*/**'],
  message: 'Import device capabilities from platform/index.ts, which picks the web or native one.',
};
const JOTAI = {
  name: 'jotai',
  message: 'Import the state glue from state/atoms.ts, the one way into jotai.',
};

const IONIC = {
  group: ['@ionic/*'],
  message:
    'The app draws its screens with its own kit in ui/ (on react-aria-components) and routes with ui/stack/.',
};

const restrict = (files, ignores, patterns, paths) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, IONIC], paths }] },
});

/**
 * The imports that would climb from `folder` to a floor above it, for its files `depth` folders down. A
 * relative import names the folder it reaches after its `../` steps, so the pattern counts them: a name such
 * as platform/speech/ is then never taken for the speech/ feature.
 */
function upFloorImports(folder, depth) {
  const floor = FLOORS.findIndex((folders) => folders.includes(folder));
  const above = FLOORS.slice(0, floor).flat();
  if (above.length === 0) return [];
  const climb = `^(\\.\\./){${depth + 1}}`;
  const patterns = [
    {
      regex: `${climb}app(/|$)`,
      message:
        'app/ is the root: it imports the screens and nothing imports it. Shared parts go further down.',
    },
  ];
  const features = above.filter((name) => name !== 'app');
  if (features.length > 0) {
    patterns.push({
      regex: `${climb}(${features.join('|')})(/|$)`,
      message: `Imports run down the floors (FLOORS in eslint.config.js): ${folder}/ imports only its own floor and those below it, and one import running up would loop.`,
    });
  }
  return patterns;
}

/** How many folders deep the files of src/<folder>/ go (0: all of them directly in it). */
function depthOf(folder) {
  const dir = join(import.meta.dirname, 'src', folder);
  if (!existsSync(dir)) return 0;
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  return Math.max(
    0,
    ...files.map((entry) => relative(dir, entry.parentPath).split(sep).filter(Boolean).length),
  );
}

// For each folder and depth, one block for its code and one for its tests; a later block replaces an earlier
// one's options for the files it names, so each block lists every restriction its files keep. Tests and
// fixtures may reach the device fakes; only state/ imports jotai.
const floorBlocks = FLOORS.flat().flatMap((folder) =>
  Array.from({ length: depthOf(folder) + 1 }, (_, depth) => {
    const files = `src/${folder}/${'*/'.repeat(depth)}`;
    const up = upFloorImports(folder, depth);
    const paths = folder === 'state' ? [] : [JOTAI];
    return [
      restrict([`${files}*.{ts,tsx}`], TESTS, folder === 'platform' ? up : [...up, DEVICE], paths),
      restrict([`${files}*.test.{ts,tsx}`, `${files}*.fixture.ts`], [], up, paths),
    ];
  }).flat(),
);

export default tseslint.config(
  { ignores: ['dist', '.scratch', 'android', 'public/assets/data', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      // Ports and fakes return promises by contract even where an implementation has nothing to wait for.
      '@typescript-eslint/require-await': 'off',
    },
  },
  restrict(['**/*.{ts,tsx}'], [], [], []),
  ...floorBlocks,
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
);
