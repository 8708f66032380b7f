// A private copy of the built app, so that a rebuild by someone else during the run cannot change what is measured.

import { cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface DistSnapshot {
  readonly root: string;
  dispose(): Promise<void>;
}

// The scripts and styles index.html names must all be present, or the copy caught a build half-way.
async function isComplete(root: string): Promise<boolean> {
  const html = await readFile(join(root, 'index.html'), 'utf8').catch(() => '');
  const referenced = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return referenced.length > 0 && referenced.every((path) => existsSync(join(root, path)));
}

export async function snapshotDist(dist: string, attempts = 5): Promise<DistSnapshot> {
  if (!existsSync(dist)) throw new Error(`${dist} does not exist: run \`npm run build\` first.`);
  for (let attempt = 1; attempt <= attempts; attempt++) {
    const root = await mkdtemp(join(tmpdir(), 'quaylore-bench-'));
    const dispose = () => rm(root, { recursive: true, force: true });
    const copied = await cp(dist, root, { recursive: true }).then(
      () => true,
      () => false,
    );
    if (copied && (await isComplete(root))) return { root, dispose };
    await dispose();
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
  throw new Error(`${dist} is missing or incomplete: run \`npm run build\` first.`);
}
