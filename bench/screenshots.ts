// `npm run screenshots -- <folder>`: saves a picture of every screen and a few open overlays at phone size,
// light and dark, into the folder, from the build in dist/ (`npm run build` first). Set E2E_PORT when
// another checkout serves on the default port.

import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const [folder] = process.argv.slice(2);
if (!folder) throw new Error('Usage: npm run screenshots -- <folder>');
const result = spawnSync(
  'npx',
  ['playwright', 'test', '--config', 'bench/screenshots.config.ts', '--workers=3'],
  { stdio: 'inherit', env: { ...process.env, SCREENSHOTS_DIR: resolve(folder) } },
);
process.exit(result.status ?? 1);
