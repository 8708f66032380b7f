// Lint rules: typescript-eslint's strict type-aware set, React hooks, and the platform boundary.

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FEATURE_FOLDERS = [
  'backup',
  'browse',
  'content',
  'memorize',
  'notes',
  'recording',
  'settings',
  'speech',
  'study',
  'lights',
  'student',
];
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/*.fixture.ts'];
const DEVICE = {
  group: ['**/platform/*/**'],
  message: 'Import device capabilities from platform/index.ts, which picks the web or native one.',
};
const ROOT = {
  group: ['**/app/*'],
  message:
    'app/ is the root: it imports the screens and nothing imports it. Shared parts belong in ui/ or state/.',
};
const FEATURE = {
  group: FEATURE_FOLDERS.map((folder) => `**/${folder}/*`),
  message: 'ui/ and state/ sit below every feature and serve all of them: importing one would loop.',
};
const KIT = {
  group: ['**/ui/*'],
  message: 'state/ and platform/ sit below the UI kit: importing it would loop.',
};
const JOTAI = {
  name: 'jotai',
  message: 'Import the state glue from state/atoms.ts, the one way into jotai.',
};

const restrict = (files, ignores, patterns, paths) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns, paths }] },
});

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
  // The floors of src/: app/ (the root) over the feature folders, the features over ui/ (the shared kit), ui/
  // over state/ (the glue), and all of them over platform/. A later block replaces an earlier one's options
  // for the files it names, so each block lists every restriction its files keep.
  restrict(['src/**/*.{ts,tsx}'], [], [DEVICE, ROOT], [JOTAI]),
  restrict(['src/**/*.test.{ts,tsx}', 'src/**/*.fixture.ts'], [], [ROOT], [JOTAI]),
  restrict(['src/app/**/*.{ts,tsx}'], TESTS, [DEVICE], [JOTAI]),
  restrict(['src/ui/**/*.{ts,tsx}'], TESTS, [DEVICE, ROOT, FEATURE], [JOTAI]),
  restrict(['src/ui/**/*.test.{ts,tsx}'], [], [ROOT, FEATURE], [JOTAI]),
  restrict(['src/state/**/*.{ts,tsx}'], [], [DEVICE, ROOT, FEATURE, KIT], []),
  restrict(['src/platform/**/*.{ts,tsx}'], [], [ROOT, KIT], [JOTAI]),
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
);
