// Another version of the app, built as `npm run build` builds this one, from a copy of the project whose
// regulation text a test changes: the release an installed app updates to. Everything lives in a temp dir.

import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { writeContentAssets, type SourceRule } from '../../content/colregs/build-db';

const run = promisify(execFile);
// What a build reads: the app, its page and build configuration, the content and the packaged files.
const BUILD_INPUTS = [
  'index.html',
  'package.json',
  'tsconfig.json',
  'vite.config.ts',
  'build',
  'src',
  'public',
  'content',
];

/** A change of the copied content source folder (rules.json, annexes.json, annex-N.md). */
export type ContentChange = (sourceDir: string) => void;

export interface OtherVersion {
  readonly distDir: string;
  /** Removes the copy and its build. */
  remove(): void;
}

/** Builds the changed copy. */
export async function buildOtherVersion(change: ContentChange): Promise<OtherVersion> {
  const project = resolve('.');
  const copy = mkdtempSync(join(tmpdir(), 'quaylore-version-'));
  for (const input of BUILD_INPUTS) cpSync(join(project, input), join(copy, input), { recursive: true });
  symlinkSync(join(project, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const source = join(copy, 'content/colregs');
  change(source);
  await writeContentAssets(join(copy, 'public/assets/data'), source);
  // The project's own vite, on the Node that runs the tests; another project's lock is no concern here.
  await run(
    process.execPath,
    [join(project, 'node_modules/vite/bin/vite.js'), 'build', '--bypass-lock', '--logLevel', 'error'],
    {
      cwd: copy,
    },
  );
  return { distDir: join(copy, 'dist'), remove: () => rmSync(copy, { recursive: true, force: true }) };
}

/** Edits the rules of the copied content source in place. */
export function editRules(sourceDir: string, edit: (rules: SourceRule[]) => void): void {
  const file = join(sourceDir, 'rules.json');
  const rules = JSON.parse(readFileSync(file, 'utf8')) as SourceRule[];
  edit(rules);
  writeFileSync(file, `${JSON.stringify(rules, null, 2)}\n`);
}
